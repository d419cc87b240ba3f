/*
 * Checks the feed, video, photo and live records against sample server answers. One shared table
 * sends four record classes through `fromJson` and `toJson`; the other cases cover empty records,
 * lists, wrong types and a category that nests videos. Together they fix a difference worth
 * knowing before changing a field: an absent plain field is written as null, while an absent
 * "videos" list is not written.
 */
import { describe, expect, it } from 'vitest'
import { CategoriaVideoModel } from './categoria-video-model.ts'
import { CommonVideoModel } from './common-video-model.ts'
import { FotosModel } from './fotos-model.ts'
import { MuralModel } from './mural-model.ts'
import { VideoLiveModel } from './video-live-model.ts'

/**
 * Sets all seven fields of the video record, so the same object serves as input and as expected
 * output, alone and nested in a category.
 */
const video = {
  codigo: 12,
  titulo: 'Culto de celebração',
  descricao: 'Domingo à noite',
  link: 'https://www.youtube.com/watch?v=abc123XYZ_0',
  islive: false,
  data_live: '2026-12-20',
  hora_live: '19:00',
}

describe('feed, video and photo records', () => {
  it.each([
    ['MuralModel', MuralModel, { codigo: 7, titulo: 'Santa Ceia', tipo_midia: 'F', midia: 'https://igreja.example/mural/7.jpg' }],
    ['CommonVideoModel', CommonVideoModel, video],
    ['FotosModel', FotosModel, { codigo: 3, descricao: 'Batismo nas águas', foto: 'https://igreja.example/fotos/3.jpg', destaque: 'S' }],
    ['VideoLiveModel', VideoLiveModel, { titulo: 'Ao vivo', pastor: 'Pr. João Batista', link: 'https://youtu.be/xyz', data: '20/12/2026', hora: '19:30' }],
  ])('%s reads a server answer and writes the same keys back in order', (_name, Record, json) => {
    const written = Record.fromJson(json).toJson()
    expect(written).toEqual(json)
    // `toEqual` ignores the order of object keys, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(json))
  })

  // The constructor works without arguments, and the missing fields become null instead of
  // undefined, which keeps the keys in the written JSON.
  it.each([
    ['MuralModel', () => new MuralModel().toJson(), ['codigo', 'titulo', 'tipo_midia', 'midia']],
    ['FotosModel', () => new FotosModel().toJson(), ['codigo', 'descricao', 'foto', 'destaque']],
    ['VideoLiveModel', () => new VideoLiveModel().toJson(), ['titulo', 'pastor', 'link', 'data', 'hora']],
  ])('an empty %s writes every key as null', (_name, write, keys) => {
    const json = write()
    expect(Object.keys(json)).toEqual(keys)
    expect(Object.values(json).every((value) => value === null)).toBe(true)
  })

  it('reads lists in order and refuses a value of the wrong type', () => {
    const list = MuralModel.fromJsonList([{ codigo: 1, titulo: 'A' }, { codigo: 2, tipo_midia: 'V', midia: 'abc123XYZ_0' }])
    expect(list.map((post) => post.codigo)).toEqual([1, 2])
    // The second post came without "titulo"; it still counts as valid and reads as null.
    expect(list[1].titulo).toBeNull()
    expect(() => CommonVideoModel.fromJsonList([{ islive: 'S' }])).toThrow(TypeError)
    // A single object is not wrapped into a list of one.
    expect(() => FotosModel.fromJsonList({ foto: 'x' })).toThrow(TypeError)
  })

  it('keeps a category\'s videos in order, and absent when the answer has none', () => {
    const [withVideos, without] = CategoriaVideoModel.fromJsonList([
      { codigo: 1, categoria: 'Cultos', total_video: 2, videos: [video, { ...video, codigo: 13 }] },
      { codigo: 2, categoria: 'Estudos', total_video: 0 },
    ])
    expect(withVideos.videos?.map((item) => item.codigo)).toEqual([12, 13])
    // The nested videos are turned back into plain objects by the category's own `toJson`.
    expect(withVideos.toJson()).toEqual({ codigo: 1, categoria: 'Cultos', total_video: 2, videos: [video, { ...video, codigo: 13 }] })
    expect(without.videos).toBeNull()
    // The key itself must be missing; a null value would fail here.
    expect(without.toJson()).not.toHaveProperty('videos')
  })

  it('makes a feed video in code with the live flag and an empty description', () => {
    // The empty description must stay an empty text when written, distinct from the null of the
    // fields not given.
    const made = new CommonVideoModel({ titulo: 'Palavra do pastor', link: 'https://youtu.be/xyz', descricao: '', islive: true })
    expect(made.toJson()).toEqual({ codigo: null, titulo: 'Palavra do pastor', descricao: '', link: 'https://youtu.be/xyz', islive: true, data_live: null, hora_live: null })
  })
})
