/*
 * Tests the feed card and the post page against a development server whose seeded records and
 * faults the tests can change. The feed tests use fixed posts and a small component that holds the
 * page number. The page tests turn a seeded record into the model the feed would pass on, open the
 * page under a member session and wait for the spinner to go. Faults and changed records have to
 * be in place before the page opens, as its load starts right then.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { churchMediaModule } from '../../../../devserver/modules/church-media.ts'
import { CommonVideoModel } from '../../../model/common-video-model.ts'
import { FotosInfoModel } from '../../../model/fotos-info-model.ts'
import { MuralModel } from '../../../model/mural-model.ts'
import { signIn } from '../../../test/session.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { BuildSettings } from '../../../platform/settings.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { renderWidget } from '../../../test/widget-harness.tsx'
import { CardMuralWidget } from './card-mural-widget.tsx'
import { DetalheMuralScreen } from './detalhe-mural-screen.tsx'

/**
 * A function, called within tests and helpers to reach the server's context and origin.
 */
const standIn = runStandIn()

/**
 * The picture address expected for a video id, built on the configured host so that a changed
 * setting does not break the tests.
 */
const thumbnail = (id: string) => `${BuildSettings.videoThumbnailHost}/vi/${id}/0.jpg`

/**
 * One photo, one video given by a full address and one by a bare id. The order matters: paging
 * tests expect the photo first and "Louvor ao vivo" last.
 */
const POSTS = [
  new MuralModel({ codigo: 1, titulo: 'Culto de Santa Ceia', tipo_midia: 'F', midia: 'https://igreja.example.com.br/mural/ceia.jpg' }),
  new MuralModel({ codigo: 2, titulo: 'Mensagem de domingo', tipo_midia: 'V', midia: 'https://www.youtube.com/watch?v=Xk3vNq7Lr2A' }),
  new MuralModel({ codigo: 3, titulo: 'Louvor ao vivo', tipo_midia: 'V', midia: 'Pq8wZt2Mn5B' }),
]

/** The feed card over `list`, with its pager held the way the start page holds it. */
function Feed({ list }: { list: readonly MuralModel[] }) {
  const [page, setPage] = useState(0)
  return <CardMuralWidget pager={{ page, setPage }} list={list} />
}

/**
 * Finds the current post by its accessible name. Role queries skip hidden elements, and getByRole
 * throws on more than one match, so this also proves that a single card is exposed at a time.
 */
const shownPost = () => within(screen.getByRole('region', { name: 'Mural da Igreja' })).getByRole('button', { name: /^Abrir publicação/ })

describe('CardMuralWidget', () => {
  // The page goes 0, 0, 1, 2, 2, 1. The extra presses at both ends show that the clamp does not
  // store a surplus: one step back from the end reaches the middle post at once.
  it('pages forward and back, staying put at either end', async () => {
    const { user } = renderWidget(<Feed list={POSTS} />)
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Culto de Santa Ceia')
    await user.click(screen.getByRole('button', { name: 'Publicação anterior' }))
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Culto de Santa Ceia')
    await user.click(screen.getByRole('button', { name: 'Próxima publicação' }))
    await user.click(screen.getByRole('button', { name: 'Próxima publicação' }))
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Louvor ao vivo')
    await user.click(screen.getByRole('button', { name: 'Próxima publicação' }))
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Louvor ao vivo')
    await user.click(screen.getByRole('button', { name: 'Publicação anterior' }))
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Mensagem de domingo')
  })

  // With one post both limits are 0, so neither button may move the strip.
  it('leaves a single post in place on both buttons', async () => {
    const { user } = renderWidget(<Feed list={POSTS.slice(0, 1)} />)
    await user.click(screen.getByRole('button', { name: 'Próxima publicação' }))
    await user.click(screen.getByRole('button', { name: 'Publicação anterior' }))
    expect(shownPost()).toHaveAccessibleName('Abrir publicação: Culto de Santa Ceia')
  })

  // The expected value undefined means that there is no img element at all; an img without a
  // source would give null and fail. The type 'T' row shows that whatever is not a photo is
  // treated as a video when its picture is chosen.
  it.each([
    ['a photo post shows its photo', POSTS[0], POSTS[0].midia],
    ['a video post shows the thumbnail of its YouTube address', POSTS[1], thumbnail('Xk3vNq7Lr2A')],
    ['a video post with a bare id shows that id\'s thumbnail', POSTS[2], thumbnail('Pq8wZt2Mn5B')],
    ['a post of another type shows a video thumbnail', new MuralModel({ titulo: 'Aviso', tipo_midia: 'T', midia: 'Hj4rTy6Ui9C' }), thumbnail('Hj4rTy6Ui9C')],
    ['a photo post whose address is no web address shows no picture', new MuralModel({ titulo: 'Aviso', tipo_midia: 'F', midia: 'javascript:alert(1)' }), undefined],
  ])('%s', (_what, post, src) => {
    renderWidget(<Feed list={[post]} />)
    expect(shownPost().querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it('opens the shown post\'s page on a tap of its picture', async () => {
    const { navigator, user } = renderWidget(<Feed list={POSTS} />)
    await user.click(screen.getByRole('button', { name: 'Próxima publicação' }))
    await user.click(shownPost())
    expect(navigator.top?.name).toBe('/detalhemural')
    // Compares by identity: the route gets the very object from the list, not a copy.
    expect(navigator.top?.route.arguments).toBe(POSTS[1])
  })
})

/** The post page of a seeded post, for a member session. */
async function openPost(post: MuralModel) {
  signIn(standIn(), 'M', '101')
  const rendered = renderWidget(<DetalheMuralScreen mural={post} />)
  // Waits for the load to end either way, so callers may expect the article or the failure block
  // next. The spinner is matched by name to leave other progress bars out.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Carregando' })).not.toBeInTheDocument())
  return rendered
}

/**
 * Photos get an address on the running server, built from the image id, while other types use the
 * stored video value. The code must exist among the seeded records, or reading the title throws.
 */
const seeded = (codigo: number) => {
  const post = churchMediaModule.state(standIn().ctx).mural.find((candidate) => candidate.codigo === codigo)!
  return new MuralModel({ codigo, titulo: post.titulo, tipo_midia: post.tipo_midia, midia: post.tipo_midia === 'F' ? `${standIn().origin}/api/files/${post.imagem}` : post.video })
}

describe('DetalheMuralScreen', () => {
  it('shows the post\'s title, description and date', async () => {
    await openPost(seeded(3))
    const article = screen.getByRole('article')
    expect(within(article).getByRole('heading', { name: 'Campanha do Agasalho' })).toBeInTheDocument()
    expect(article).toHaveTextContent('Traga roupas e cobertores em bom estado até o fim do mês.')
    // The date is found by position, as the article's last child, and checked for its two-two-four
    // digit form alone, so the seeded day can change.
    expect(article.lastElementChild?.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    expect(screen.getByRole('banner')).toHaveTextContent('Campanha do Agasalho')
  })

  it('leaves the date line empty when the post has no date', async () => {
    // Index 2 has to be the record with code 3, which is opened next. The change comes before
    // openPost, or the answer could already carry the date.
    churchMediaModule.state(standIn().ctx).mural[2].data = undefined
    await openPost(seeded(3))
    expect(screen.getByRole('article').lastElementChild?.textContent).toBe('')
  })

  // Code 99 is not seeded, so the detail request fails. The picture's button comes from the post
  // passed in, not from the answer, and so it remains even with null media.
  it('shows a post the server no longer has as a failure, not as three empty lines, keeping its picture', async () => {
    await openPost(new MuralModel({ codigo: 99, titulo: 'Removido', tipo_midia: 'F', midia: null }))
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    expect(screen.queryByRole('article')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Ver a foto' })).toBeInTheDocument()
  })

  it('loads the detail again on "Tentar novamente" after a failed load', async () => {
    const post = seeded(1)
    // The fault covers a single request: the load on opening fails and the retry gets a real
    // answer.
    standIn().ctx.faults.arm('GET', '/externo/mural/buscar/:codigo', { mode: 'no-answer', times: 1 })
    const { user } = await openPost(post)
    await user.click(await screen.findByRole('button', { name: 'Tentar novamente' }))
    // Level 2 picks the heading inside the article, which exists only once the detail has loaded.
    // The bar shows the same title from the start and would prove nothing.
    expect(await screen.findByRole('heading', { level: 2, name: post.titulo ?? '' })).toBeInTheDocument()
  })

  it('opens a photo post\'s picture in the photo viewer', async () => {
    const post = seeded(1)
    const { navigator, user } = await openPost(post)
    await user.click(screen.getByRole('button', { name: 'Ver a foto' }))
    expect(navigator.top?.name).toBe('/imageview')
    const info = navigator.top?.route.arguments as FotosInfoModel
    expect(info).toBeInstanceOf(FotosInfoModel)
    // Checks the wrapping done by openMedia: a list of one photo at index 0, with the post's title
    // used twice.
    expect([info.title, info.index, info.photos.map((foto) => foto.toJson())]).toEqual([
      'Culto de Santa Ceia',
      0,
      [{ codigo: null, descricao: 'Culto de Santa Ceia', foto: post.midia, destaque: null }],
    ])
  })

  it('opens a video post in the player as live, and locks the screen to portrait when it closes', async () => {
    const { navigator, user } = await openPost(seeded(2))
    await user.click(screen.getByRole('button', { name: 'Assistir ao vídeo' }))
    const video = navigator.top?.route.arguments as CommonVideoModel
    expect(navigator.top?.name).toBe('/detalhesvideo')
    // The link is the bare video id, and the post is marked as live.
    expect(video.toJson()).toMatchObject({ titulo: 'Mensagem: Fé que move montanhas', link: 'Xk3vNq7Lr2A', islive: true, descricao: '' })
    act(() => navigator.pop())
    // The orientation is set some time after the pop, hence the wait. Popping inside act lets
    // React finish its updates first.
    await waitFor(() => expect(fakePlatform().device.orientations).toEqual(['portraitUp']))
  })

  // Code 3 exists, so the detail loads and the message is the sole alert on the page; findByRole
  // would throw on two.
  it('refuses to open a post of another type with a short message', async () => {
    const { navigator, user } = await openPost(new MuralModel({ codigo: 3, titulo: 'Aviso', tipo_midia: 'T', midia: 'Hj4rTy6Ui9C' }))
    await user.click(screen.getByRole('button', { name: 'Abrir a mídia' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Tipo mural inválido para abertura')
    // One entry means that no page was pushed.
    expect(navigator.entries).toHaveLength(1)
  })
})
