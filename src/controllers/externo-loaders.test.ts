import { describe, expect, it } from 'vitest'
import { churchMediaModule } from '../../devserver/modules/church-media.ts'
import { LoadFailure } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { ExternoController } from './externo-controller.ts'

const standIn = runStandIn()

/** A controller for a member session, counting its notifications. */
function memberController() {
  signIn(standIn(), 'M', '101')
  const controller = new ExternoController()
  let notified = 0
  controller.addListener(() => (notified += 1))
  return { controller, notifications: () => notified }
}

/**
 * The server's own media records, which a case may change before loading to shape the answer.
 */
const media = () => churchMediaModule.state(standIn().ctx)

/**
 * Limited to loaders that take no argument and keep a single list or record, so that the table can
 * call controller[loader]() for each of them.
 */
type Loader = 'getMuralInfo' | 'getVideosLive' | 'getPalavradopastor' | 'getVideos'

/** Each loader of a kept list or record: its path and what it keeps, read as a comparable value. */
const LOADERS: readonly [Loader, string, (controller: ExternoController) => unknown][] = [
  ['getMuralInfo', '/externo/mural/buscar', (c) => c.listMural.map((post) => post.titulo)],
  ['getVideosLive', '/externo/videos/live', (c) => c.videoLive.titulo],
  ['getPalavradopastor', '/externo/videos/palavradopastor', (c) => c.palavraPastor.titulo],
  ['getVideos', '/externo/videos/categorias', (c) => c.listCategorias.map((categoria) => categoria.categoria)],
]

describe('ExternoController loaders', () => {
  it.each(LOADERS)('%s keeps the answer and notifies once', async (loader, _path, kept) => {
    const { controller, notifications } = memberController()
    await controller[loader]()
    expect(kept(controller)).toBeTruthy()
    expect(notifications()).toBe(1)
  })

  it.each(LOADERS)('%s keeps what it held and rejects with the reason when the server refuses', async (loader, path, kept) => {
    const { controller } = memberController()
    // The first load gives the controller something to lose. The refusal then throws before the
    // assignment, so the kept value must equal the one read in between.
    await controller[loader]()
    const before = kept(controller)
    standIn().ctx.faults.arm('GET', path, { mode: 404, body: { message: 'Conteúdo indisponível.' } })
    await expect(controller[loader]()).rejects.toThrow(new LoadFailure('Conteúdo indisponível.'))
    expect(kept(controller)).toEqual(before)
  })

  it('reads the feed posts with their media addresses', async () => {
    const { controller } = memberController()
    await controller.getMuralInfo()
    expect(controller.listMural.map((post) => post.tipo_midia)).toEqual(['F', 'V', 'F'])
    expect(controller.listMural[0].midia).toBe(`${standIn().origin}/api/files/mural/santa-ceia.svg`)
    expect(controller.listMural[1].midia).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/)
  })

  it('reads a live record without a time', async () => {
    // The record has no pastor, link or hora; the model gives null for each missing key instead of
    // failing.
    media().live = { titulo: 'Vigília', data: '2025-03-14T00:00:00' }
    const { controller } = memberController()
    await controller.getVideosLive()
    expect(controller.videoLive.toJson()).toEqual({ titulo: 'Vigília', pastor: null, link: null, data: '2025-03-14T00:00:00', hora: null })
  })

  it('gives the detail of a post, and rejects for a post the server does not know', async () => {
    const { controller, notifications } = memberController()
    const detalhe = await controller.getMuralInfoDetalhe(3)
    expect(detalhe.titulo).toBe('Campanha do Agasalho')
    expect(detalhe.DATA).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00$/)
    await expect(controller.getMuralInfoDetalhe(999)).rejects.toBeInstanceOf(LoadFailure)
    // Neither the found post nor the unknown one notifies, since the detail goes to the caller and
    // changes nothing the controller holds.
    expect(notifications()).toBe(0)
  })

  it.each([
    ['an empty object', {}],
    ['a list', [{ titulo: 'Campanha do Agasalho' }]],
  ])('rejects a post detail answered with %s, never giving a blank post', async (_what, body) => {
    const { controller } = memberController()
    // Status 200 passes the success check, so the rejection has to come from the content. A list
    // has no titulo of its own, only its element does, so each field of the detail reads as null,
    // just as with an empty object.
    standIn().ctx.faults.arm('GET', '/externo/mural/buscar/3', { mode: 200, body })
    await expect(controller.getMuralInfoDetalhe(3)).rejects.toBeInstanceOf(LoadFailure)
  })

  it('loads the videos of one category, and keeps them when another category fails', async () => {
    const { controller } = memberController()
    await controller.getVideoCategoria(1)
    expect(controller.listVideos).toHaveLength(5)
    // Category 42 is refused before the list is assigned, so the five videos of category 1 stay.
    await expect(controller.getVideoCategoria(42)).rejects.toThrow(new LoadFailure('Categoria não encontrada.'))
    expect(controller.listVideos).toHaveLength(5)
  })

  it('drops the late answer of a category opened before the last one', async () => {
    const { controller } = memberController()
    const held = standIn().ctx.faults.hold('GET', '/externo/videos/categorias/1')
    const first = controller.getVideoCategoria(1)
    // Waits until the first request has reached the server, so that the second surely starts
    // later. Category 2 is then answered in full while category 1 is still held. On release, the
    // first call finds it is no longer the newest and returns without touching the list; it
    // resolves and does not reject.
    await held.arrived
    await controller.getVideoCategoria(2)
    held.release()
    await first
    expect(controller.listVideos.map((video) => video.titulo)).toEqual(['Estudo em Romanos 8'])
  })

  it('reads each category with its count and its gallery strip', async () => {
    const { controller } = memberController()
    await controller.getVideos()
    // Each pair is the stated count and the length of the strip, and they need not agree: the
    // first category counts 5 videos but brings 4.
    expect(controller.listCategorias.map((categoria) => [categoria.total_video, categoria.videos?.length])).toEqual([
      [5, 4],
      [1, 1],
      [2, 2],
    ])
  })

  it('empties the photo gallery, then adds the photos one by one', async () => {
    const { controller, notifications } = memberController()
    const sizes: number[] = []
    controller.addListener(() => sizes.push(controller.listFotos.length))
    await controller.getFotos()
    // The sequence is 0 when the gallery is emptied, 1 to 5 as each photo is added, and 5 again
    // from the closing notification: 1 + 5 + 1 = 7 calls.
    expect(sizes).toEqual([0, 1, 2, 3, 4, 5, 5])
    expect(notifications()).toBe(7)
    expect(controller.listFotos[0].foto).toBe(`${standIn().origin}/api/files/fotos/batismo.svg`)
  })

  it('leaves the photo gallery empty and rejects with the reason when the server refuses', async () => {
    const { controller } = memberController()
    await controller.getFotos()
    standIn().ctx.faults.arm('GET', '/externo/galeriafotos/buscar', { mode: 500 })
    await expect(controller.getFotos()).rejects.toThrow(new LoadFailure('Ops, tivemos problemas 500!'))
    // Unlike the other lists, this one does not keep its earlier photos, because getFotos clears
    // it before asking the server.
    expect(controller.listFotos).toEqual([])
  })

  it('lets a visitor without a session fail with the server\'s refusal', async () => {
    const controller = new ExternoController()
    await expect(controller.getMuralInfo()).rejects.toBeInstanceOf(LoadFailure)
    expect(controller.listMural).toEqual([])
  })
})
