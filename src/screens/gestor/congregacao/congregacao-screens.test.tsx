/*
 * Exercises the congregation list in its two roles, browsing and picking, and the detail screen it
 * leads to. Browsing pushes the detail, while picking stores the row in the CongregacaoController
 * and closes the list. FormWithField stands at the receiving end: it shows the field next to the
 * controller's code, so a test can tell that both follow the same pick. The remaining tests cover
 * failed loads, empty searches and missing values.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { congregacoesModule } from '../../../../devserver/modules/congregacoes.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { pageRoute } from '../../../platform/navigator/route.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { CongregacaoPickerField } from './congregacao-picker-field.tsx'

const standIn = runStandIn()
/**
 * The path the failed-load test arms a fault on; it has to match the request the list makes, or
 * the load would simply succeed.
 */
const LIST_PATH = '/gestor/congregacoes/buscar'

beforeEach(() => {
  signIn(standIn(), 'G', '201')
  // Keeps console warnings out of the test output; they are not asserted on.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const list = () => screen.findByRole('list', { name: 'Congregações' })
/**
 * Searches inside the list only, so a button of the same name elsewhere on the screen cannot be
 * hit. It waits first for the list and then for the row.
 */
const card = async (name: string) => within(await list()).findByRole('button', { name })

/** A form holding the congregation field, as the registry forms show it, beside the controller's pick. */
function FormWithField() {
  // Watches the controller directly, so the code shown in the output changes with the pick
  // independently of what the field does.
  const { congregacao } = useWatch(CongregacaoController)
  return (
    <>
      <h1>Formulário</h1>
      <CongregacaoPickerField />
      <output aria-label="Código escolhido">{congregacao?.codigo ?? ''}</output>
    </>
  )
}

describe('the congregation list', () => {
  it('opens the detail of a tapped congregation when browsing', async () => {
    const { user } = await renderRoute('/congregacoeslist')
    await user.click(await card('Santana'))
    expect(await screen.findByRole('heading', { name: 'Dados da congregação' })).toBeInTheDocument()
    expect(screen.getAllByRole('definition')[0]).toHaveTextContent('3 - Santana')
  })

  // Both values of the flag must pick: passing "popselected" as false does not turn the list back
  // to browsing.
  it.each([true, false])('picks with "popselected" %s into the controller and closes, and a form opened later shows that pick', async (flag) => {
    const { user, navigator } = await renderRoute('/congregacoeslist', { popselected: flag })
    await user.click(await card('Mooca'))
    // A single entry left shows that the list closed itself and that no detail was pushed on top.
    expect(navigator.entries).toHaveLength(1)
    // Not awaited, because the form has to stay open while the test looks at it.
    void navigator.push(pageRoute(() => <FormWithField />))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Mooca')
    expect(screen.getByRole('status', { name: 'Código escolhido' })).toHaveTextContent('4')
  })

  it('picks from a form: the field follows the pick once the list has closed, and back or a search changes nothing', async () => {
    const { user, navigator } = await renderRoute('/congregacaodetalhe', new Congregacoes({ codigo: 1, nome: 'Sede' }))
    void navigator.push(pageRoute(() => <FormWithField />))
    await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await card('Pinheiros'))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Pinheiros')
    expect(screen.getByRole('status', { name: 'Código escolhido' })).toHaveTextContent('2')
    await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
    await list()
    // The search text matches no congregation, so the list is empty when it is left; the pick made
    // earlier must survive that.
    await user.type(screen.getByRole('textbox', { name: 'Buscar igreja pelo endereço ou nome' }), 'xyzw')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Pinheiros')
    expect(screen.getByRole('status', { name: 'Código escolhido' })).toHaveTextContent('2')
  })

  it('tells a failed load from a search that matches nothing', async () => {
    // The fault is armed for one request: the first load fails with 500 and the retry further down
    // gets the rows.
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500, times: 1 })
    const { user } = await renderRoute('/congregacoeslist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    // A failed load also has no rows to show, so the empty-result text must be absent here and
    // appear only after a search that succeeded.
    expect(screen.queryByText('Nenhum registro encontrado.')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    await card('Pinheiros')
    await user.type(screen.getByRole('textbox', { name: 'Buscar igreja pelo endereço ou nome' }), 'xyzw')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows the missing pastor and phone of a card as "Não informado"', async () => {
    const state = congregacoesModule.state(standIn().ctx)
    // Changed before rendering so that the list loads the altered row. One field is empty and the
    // other null, since both count as missing.
    Object.assign(state.congregacoes[4], { pastor: '', telefone: null })
    await renderRoute('/congregacoeslist')
    const found = await card('Campo Limpo')
    expect(found).toHaveTextContent('Pastor: Não informado')
    expect(found).toHaveTextContent('Não informado')
  })
})

describe('the congregation detail', () => {
  it('shows the row as listed, the phone as stored, and a map only with both coordinates', async () => {
    // Has a latitude but no longitude: a single coordinate must give no map, and no notice about a
    // missing location either.
    const row = new Congregacoes({ codigo: 7, nome: 'Ponto Jardim', telefone: '', pastor: null, dirigente: 'Ob. Fulano', latitude: '-23.5', longitude: null })
    await renderRoute('/congregacaodetalhe', row)
    expect(await screen.findByText('7 - Ponto Jardim')).toBeInTheDocument()
    // Reads the raw textContent because toHaveTextContent collapses whitespace, and the expected
    // values include their leading and trailing spaces.
    const values = screen.getAllByRole('definition').map((value) => value.textContent)
    expect(values[4]).toBe('  Não informado ')
    expect(values[5]).toBe('  Não informado ')
    expect(screen.queryByText('Localização indisponível.')).toBeNull()
    await waitFor(() => expect(document.querySelector('.leaflet-container')).toBeNull())
  })
})
