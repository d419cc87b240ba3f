import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { churchMediaModule } from '../../../../devserver/modules/church-media.ts'
import { CommonVideoModel } from '../../../model/common-video-model.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { renderWidget } from '../../../test/widget-harness.tsx'
import { YOUTUBE_EMBED_ORIGIN } from '../../../widgets/youtube-player.tsx'
import { contagemVideos } from './open-video.ts'
import { VideosListScreen } from './videos-list-screen.tsx'

const standIn = runStandIn()
const CATEGORIAS_PATH = '/externo/videos/categorias'

// Signing in comes before any rendering, so every screen here mounts with a session in place.
// console.log is silenced for the same span.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  signIn(standIn(), 'C', '1')
})

const categorias = () => churchMediaModule.state(standIn().ctx).categorias

describe('contagemVideos', () => {
  // Only 1 takes the singular. Zero is a real count and gives '0 Videos', while null means no
  // count and gives an empty text.
  it.each([
    [1, '1 Video'],
    [0, '0 Videos'],
    [2, '2 Videos'],
    [null, ''],
  ])('writes %s as %j', (total, text) => {
    expect(contagemVideos(total)).toBe(text)
  })
})

describe('VideosListScreen', () => {
  it('shows the spinner, then one band per category with its count and strip, and a back arrow from its route', async () => {
    // The answer is held back before the route is rendered. Without this the list could arrive
    // before the spinner is looked for.
    const load = standIn().ctx.faults.hold('GET', CATEGORIAS_PATH)
    await renderRoute('/videoslistscreen')
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    load.release()
    expect(await screen.findByRole('heading', { name: 'Galeria de vídeos' })).toBeInTheDocument()
    // The first button in each region is the category's bar, and the rest are its video cards.
    // textContent joins the name and the count with no space, hence 'Cultos de domingo5 Videos'.
    const bars = screen.getAllByRole('region').map((band) => within(band).getAllByRole('button')[0].textContent)
    expect(bars).toEqual(['Cultos de domingo5 Videos', 'Estudos bíblicos1 Video', 'Louvor2 Videos'])
    const strip = screen.getByRole('list', { name: 'Vídeos de Cultos de domingo' })
    // The bar says 5 while the strip is expected to hold four cards, so the count cannot be worked
    // out from the strip's length.
    expect(within(strip).getAllByRole('button').map((card) => card.getAttribute('aria-label'))).toEqual(['Culto da família', 'A graça que transforma', 'Caminhando em novidade de vida', 'O bom pastor'])
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeInTheDocument()
  })

  it('has no back arrow as a home tab', async () => {
    // Rendered as a bare widget because showBack is passed as a prop here, not decided by a route.
    renderWidget(<VideosListScreen showBack={false} />)
    expect(await screen.findByRole('heading', { name: 'Galeria de vídeos' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument()
  })

  it('shows "Nenhum vídeo encontrado" when there are no categories', async () => {
    // The whole array is replaced before the route opens, so the first load already answers with
    // no categories.
    churchMediaModule.state(standIn().ctx).categorias = []
    await renderRoute('/videoslistscreen')
    expect(await screen.findByText('Nenhum vídeo encontrado')).toBeInTheDocument()
  })

  it('shows a failed load as the error block with its message, and loads on "Tentar novamente"', async () => {
    // `times: 1` spends the fault on the first load. The request made by "Tentar novamente" then
    // gets the normal answer.
    standIn().ctx.faults.arm('GET', CATEGORIAS_PATH, { mode: 500, times: 1 })
    const { user } = await renderRoute('/videoslistscreen')
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    // A failed load must not read as an empty gallery, so the empty text has to be absent while
    // the alert is shown.
    expect(screen.queryByText('Nenhum vídeo encontrado')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: 'Louvor' })).toBeInTheDocument()
  })

  it('opens a category with its code, count and name', async () => {
    const { user, navigator } = await renderRoute('/videoslistscreen')
    await user.click(await screen.findByRole('button', { name: 'Louvor' }))
    expect(navigator.top?.name).toBe('/categoriavideodetalhes')
    // The count travels with the code and the name: Louvor's bar shows '2 Videos', and totalVideo
    // is 2.
    expect(navigator.top?.route.arguments).toEqual({ pkCategoria: 3, totalVideo: 2, titulo: 'Louvor' })
  })

  it('plays a video as not live even when the server says live, and turns the screen to portrait when the player closes', async () => {
    // Index 1 is 'Estudos bíblicos', and its first video is the one tapped below. With the
    // server's flag set to true, the false expected in the argument must come from the app.
    categorias()[1].videos[0].islive = true
    const { user, navigator } = await renderRoute('/videoslistscreen')
    await user.click(await screen.findByRole('button', { name: 'Estudo em Romanos 8' }))
    const argument = navigator.top?.route.arguments
    expect(argument).toBeInstanceOf(CommonVideoModel)
    // instanceof narrows the argument's type for the compiler. Were it another type, the
    // expression would be false and the comparison would fail.
    expect(argument instanceof CommonVideoModel && [argument.titulo, argument.islive]).toEqual(['Estudo em Romanos 8', false])
    // Landscape is set by hand while the player is open, so the portrait value expected next can
    // only come from closing it.
    fakePlatform().device.orientations = ['landscapeLeft']
    await act(async () => navigator.pop())
    // Waits because the orientation may change some time after the pop has finished.
    await vi.waitFor(() => expect(fakePlatform().device.orientations).toEqual(['portraitUp']))
  })
})

describe('VideocatListScreen', () => {
  it('shows the header from its argument and the videos of the category', async () => {
    // The expected heading and '5 Videos' match titulo and totalVideo of this argument. The list
    // below them is awaited separately.
    await renderRoute('/categoriavideodetalhes', { pkCategoria: 1, totalVideo: 5, titulo: 'Cultos de domingo' })
    expect(await screen.findByRole('heading', { name: 'Cultos de domingo' })).toBeInTheDocument()
    expect(screen.getByText('5 Videos')).toBeInTheDocument()
    const list = await screen.findByRole('list', { name: 'Vídeos' })
    expect(within(list).getAllByRole('button')[0]).toHaveAccessibleName('Culto da família')
  })

  it('shows a failed load as a failure, never the videos of a category loaded earlier, and loads on "Tentar novamente"', async () => {
    const first = await renderRoute('/categoriavideodetalhes', { pkCategoria: 1, totalVideo: 5, titulo: 'Cultos de domingo' })
    await screen.findByRole('list', { name: 'Vídeos' })
    // Armed only after category 1 has loaded, so the fault meets category 2's request. The
    // `:codigo` pattern stands for the path of either category.
    standIn().ctx.faults.arm('GET', '/externo/videos/categorias/:codigo', { mode: 404, body: { message: 'Categoria não encontrada.' }, times: 1 })
    // `void` drops the result of the push, so act does not wait for it.
    await act(async () => void first.navigator.pushNamed('/categoriavideodetalhes', { pkCategoria: 2, totalVideo: 1, titulo: 'Estudos bíblicos' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Categoria não encontrada.')
    // Neither the list of category 1 nor the empty text may appear, since a 404 must not pass for
    // old data or for a category with no videos.
    expect(screen.queryByRole('list', { name: 'Vídeos' })).not.toBeInTheDocument()
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await first.user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('list', { name: 'Vídeos' })).toBeInTheDocument()
  })
})

describe('VideoDetalhesScreen', () => {
  // Opens the player page with a model in which only the link varies. The title is fixed because
  // the tests find the frame by it.
  const open = (link: string) => renderRoute('/detalhesvideo', new CommonVideoModel({ titulo: 'Culto da família', link, islive: false }))
  // Plays the part of the embedded player by announcing that it is ready. The message is a JSON
  // string whose source is the frame's own window, and the origin can be swapped to imitate a
  // message from elsewhere.
  const ready = (frame: HTMLIFrameElement, origin = YOUTUBE_EMBED_ORIGIN) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ event: 'onReady', id: 1 }), origin, source: frame.contentWindow }))
    })

  it('embeds the video muted and autoplaying; the sound button waits for the player, then turns the sound on', async () => {
    const { user } = await open('https://www.youtube.com/watch?v=Xk3vNq7Lr2A')
    const frame = (await screen.findByTitle('Culto da família')) as HTMLIFrameElement
    const src = new URL(frame.src)
    // The `v` value of the watch link becomes the last part of the embed path:
    // `watch?v=Xk3vNq7Lr2A` gives `/embed/Xk3vNq7Lr2A`. Browsers commonly block autoplay with
    // sound, so the two parameters belong together.
    expect([src.origin, src.pathname, src.searchParams.get('autoplay'), src.searchParams.get('mute')]).toEqual([YOUTUBE_EMBED_ORIGIN, '/embed/Xk3vNq7Lr2A', '1', '1'])
    expect(screen.getByRole('button', { name: 'Ativar som' })).toBeDisabled()
    // Same frame and same content as the later call, with only the origin different, so a button
    // that stays disabled shows that the origin is checked.
    await ready(frame, 'https://outro.example')
    expect(screen.getByRole('button', { name: 'Ativar som' })).toBeDisabled()
    await ready(frame)
    await user.click(screen.getByRole('button', { name: 'Ativar som' }))
    // The button's name tells what the next tap does, so once the sound is on it reads 'Desativar
    // som'.
    expect(screen.getByRole('button', { name: 'Desativar som' })).toBeEnabled()
  })

  it('shows a player with nothing to play for a link without a video id, and "Voltar" closes the page', async () => {
    // A well-formed address with no video id in it, so the page has to cope with having nothing to
    // embed.
    const { user, navigator } = await open('https://example.com/video')
    expect(await screen.findByText('Vídeo indisponível')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(navigator.top?.name).toBe('/')
  })
})
