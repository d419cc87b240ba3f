import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../../devserver/modules/gestor-frequencias.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { renderRoute, renderRouteWith, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { diaDoCulto } from './frequencia-culto.tsx'

const standIn = runStandIn()
const state = () => gestorFrequenciasModule.state(standIn().ctx)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * Dates stored as year-month-day sort correctly as text. `toSorted` leaves the server's own array
 * in its order, which matters because another test takes the last element as the latest insert.
 */
const newest = () => state().frequencias.toSorted((a, b) => b.data.localeCompare(a.data))[0]

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/**
 * The options reach the harness unchanged, so a test can supply its own controllers.
 */
async function lista(options: Parameters<typeof renderRouteWith>[0] = {}) {
  const rendered = await renderRouteWith(options, '/frequenciaculto')
  await screen.findByRole('list', { name: 'Frequências' })
  return rendered
}

describe('FrequenciaCulto', () => {
  it('edits a tapped record from its stored values and reloads the list', async () => {
    // Without `inserir` the add button must be missing, while `alterar` alone is enough to open a
    // record.
    rights().frequenciaCulto = { consultar: 'S', inserir: 'N', alterar: 'S' }
    const { user } = await lista()
    expect(screen.queryByRole('button', { name: 'Nova frequência' })).toBeNull()
    const record = newest()
    // The pattern covers only the start of the name, since the service's name follows the day.
    // Several services may share a day, hence the first match. Dots in the formatted date act as
    // wildcards in the pattern and still match themselves.
    await user.click((await screen.findAllByRole('button', { name: new RegExp(`^Frequência de ${diaDoCulto(record.data)}`) }))[0])
    expect(await screen.findByRole('button', { name: 'Atualizar' })).toBeInTheDocument()
    // Reversing the parts turns `2026-03-07` into `07/03/2026`, the form in which the field shows
    // it.
    expect(field('Data do culto')).toHaveValue(record.data.split('-').toReversed().join('/'))
    expect(field('Homens')).toHaveValue(String(record.homens))
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Sede - Vila Mariana')
    await user.clear(field('Homens'))
    await user.type(field('Homens'), '99')
    await user.click(screen.getByRole('button', { name: 'Atualizar' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Dados salvos com sucesso!'))
    // The record is still the newest, since its date was not touched. The other fields are
    // compared to show that an edit of one count sends the rest back unchanged.
    expect(newest()).toMatchObject({ homens: 99, codculto: record.codculto, codcongregacao: record.codcongregacao, mulheres: record.mulheres })
    // The total covers men, women, children and visitors, not the converted or reconciled: 99, 40,
    // 20 and 5 would give `Total 164`. Finding it proves that the list was loaded again after the
    // form closed.
    expect(await screen.findByText(`Total ${99 + record.mulheres + record.criancas + record.visitantes}`)).toBeInTheDocument()
  })

  it('opens no record without "alterar"', async () => {
    rights().frequenciaCulto = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await lista()
    // Waiting for the add button shows that the rights have arrived; only then does the absence of
    // tappable cards mean anything.
    expect(await screen.findByRole('button', { name: 'Nova frequência' })).toBeInTheDocument()
    expect(screen.queryAllByRole('button', { name: /^Frequência de/ })).toHaveLength(0)
  })
})

describe('CadastroFrequencia', () => {
  it('frames the congregation box as the "Culto" box beside it', async () => {
    const { user } = await lista()
    await user.click(await screen.findByRole('button', { name: 'Nova frequência' }))
    await screen.findByRole('button', { name: /^Selecionar Congregação/ })
    const frame = (name: RegExp) => {
      const style = getComputedStyle(screen.getByRole('button', { name }))
      // Compares computed styles, so the two boxes may be built differently as long as border,
      // fill and height agree.
      return { border: style.borderTopColor, fill: style.backgroundColor, height: style.height }
    }
    expect(frame(/^Selecionar Congregação/)).toEqual(frame(/^Culto/))
  })

  it('starts without an earlier congregation, asks for the date, and records a new count', async () => {
    const congregacoes = new CongregacaoController()
    // Plants a congregation in the shared controller before the form opens, as an earlier form
    // would have left it.
    congregacoes.setCongregacao(new Congregacoes({ codigo: 4, nome: 'Congregação Antiga' }))
    const { user, stack } = await lista({ controllers: [congregacoes] })
    await user.click(await screen.findByRole('button', { name: 'Nova frequência' }))
    // Pressed with every field empty, to bring up the message of the date field.
    await user.click(await screen.findByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).not.toHaveTextContent('Congregação Antiga')
    // Only digits are typed; the field adds the slashes, and the record ends up with `2026-03-07`.
    await user.type(field('Data do culto'), '07032026')
    await user.click(screen.getByRole('button', { name: /^Culto/ }))
    await user.click(await within(await screen.findByRole('listbox', { name: 'Selecione um culto abaixo:' })).findByRole('option', { name: 'Culto de Oração' }))
    await user.type(field('Mulheres'), '12')
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['/frequenciaculto']))
    // A new record is appended, so it is the last one. The congregation never chosen is stored as
    // null, and the men's count left empty as 0.
    expect(state().frequencias.at(-1)).toMatchObject({ data: '2026-03-07', codculto: 3, codcongregacao: null, mulheres: 12, homens: 0 })
  })

  it('keeps the form with its values when the save fails', async () => {
    const { user, stack } = await renderRoute('/cadastrofrequencia')
    await user.type(await screen.findByRole('textbox', { name: 'Data do culto' }), '07032026')
    await user.type(field('Homens'), '5')
    // Makes the next post to this address fail once with status 500; the form is already filled in
    // by then.
    standIn().ctx.faults.arm('POST', '/gestor/frequenciadeculto/cadastrar', { mode: 500, times: 1 })
    await user.click(await screen.findByRole('button', { name: 'Cadastrar' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Não foi possível salvar as informações'))
    expect(stack()).toHaveLength(1)
    expect(field('Homens')).toHaveValue('5')
  })
})
