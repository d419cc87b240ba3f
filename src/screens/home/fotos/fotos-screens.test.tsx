import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchMediaModule } from '../../../../devserver/modules/church-media.ts'
import { FotosInfoModel } from '../../../model/fotos-info-model.ts'
import { FotosModel } from '../../../model/fotos-model.ts'
import { GENERIC_FAILURE } from '../../../platform/outcome.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const FOTOS_PATH = '/externo/galeriafotos/buscar'

beforeEach(() => {
  signIn(standIn(), 'C', '1')
})

/**
 * Reads the captions from the server's state at the moment of the call, so expectations follow the
 * seeded photos instead of a copy.
 */
const legendas = () => churchMediaModule.state(standIn().ctx).fotos.map((foto) => foto.descricao)
/**
 * Waits for the list to appear, so it also serves as the sign that loading is over.
 */
const tiles = async () => within(await screen.findByRole('list', { name: 'Fotos' })).getAllByRole('button')

describe('FotosListScreen', () => {
  it('shows the spinner, then the photos in a grid in the server order', async () => {
    // Holding the answer keeps the spinner on screen until `release`; otherwise the photos could
    // arrive before it is checked.
    const load = standIn().ctx.faults.hold('GET', FOTOS_PATH)
    await renderRoute('/fotoslistscreen')
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    load.release()
    expect(await screen.findByRole('heading', { name: 'Galeria de fotos' })).toBeInTheDocument()
    // Tiles are labelled by caption only when there is one, so this comparison relies on every
    // seeded photo having a caption.
    expect((await tiles()).map((tile) => tile.getAttribute('aria-label'))).toEqual(legendas())
  })

  it('shows "Nenhuma imagem encontrada." for an empty gallery', async () => {
    churchMediaModule.state(standIn().ctx).fotos = []
    await renderRoute('/fotoslistscreen')
    expect(await screen.findByText('Nenhuma imagem encontrada.')).toBeInTheDocument()
  })

  it.each([
    ['refused', { mode: 403, body: { message: 'Galeria indisponível.' } }, 'Galeria indisponível.'],
    ['not answered', { mode: 'no-answer' }, GENERIC_FAILURE],
  ] as const)('shows a load the server %s as a failure, not an empty gallery, and loads on "Tentar novamente"', async (_what, fault, message) => {
    // `times: 1` spends the fault on the first load, so the retry below gets the real answer.
    standIn().ctx.faults.arm('GET', FOTOS_PATH, { ...fault, times: 1 })
    const { user } = await renderRoute('/fotoslistscreen')
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // The photo list is empty after a failed load too, so this makes sure the failure wins over
    // the empty text.
    expect(screen.queryByText('Nenhuma imagem encontrada.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await tiles()).toHaveLength(legendas().length)
  })

  it('opens the viewer at the tapped photo with the gallery list itself', async () => {
    const { user, navigator } = await renderRoute('/fotoslistscreen')
    await user.click((await tiles())[2])
    const info = navigator.top?.route.arguments
    expect(info).toBeInstanceOf(FotosInfoModel)
    // The `instanceof` here narrows the type for the compiler; were it false, the comparison would
    // fail on `false`. The third tile must give index 2 and the third caption.
    expect(info instanceof FotosInfoModel && [info.title, info.index, info.photos.length]).toEqual([legendas()[2], 2, legendas().length])
  })
})

describe('FotoViewWidget', () => {
  // `codigo` is the map index, so the three photos get 0, 1 and 2.
  const fotos = ['Batismo nas águas', 'Encontro de casais', 'Coral da igreja'].map((descricao, codigo) => new FotosModel({ codigo, descricao, foto: `http://127.0.0.1/${codigo}.svg` }))

  it('shows the photo it was opened at, titled by its caption, and follows the photo shown', async () => {
    const { user } = await renderRoute('/imageview', new FotosInfoModel('Encontro de casais', 1, fotos))
    expect(await screen.findByRole('heading', { name: 'Encontro de casais' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Próxima foto' }))
    expect(await screen.findByRole('heading', { name: 'Coral da igreja' })).toBeInTheDocument()
    // Opened at index 1 of 3, one step reaches index 2, the last; the carousel is finite, so there
    // is no wrapping round to the first.
    expect(screen.queryByRole('button', { name: 'Próxima foto' })).toBeDisabled()
  })

  it('shows a single photo alone, with nowhere to swipe', async () => {
    await renderRoute('/imageview', new FotosInfoModel('Batismo nas águas', 0, fotos.slice(0, 1)))
    expect(await screen.findByRole('heading', { name: 'Batismo nas águas' })).toBeInTheDocument()
    for (const name of ['Foto anterior', 'Próxima foto']) {
      const button = screen.queryByRole('button', { name })
      // Accepts either form of having nowhere to go: no button at all, or a disabled one.
      expect(button === null || button.hasAttribute('disabled')).toBe(true)
    }
  })
})
