import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../../devserver/modules/gestor-frequencias.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const today = new Date()
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
/**
 * Reads the stored set under class, month and week, for example `3/03/2026/1`, and copies it into
 * an array for comparison. A key that was never posted gives an empty array, the same as a set
 * with nobody present.
 */
const presentes = (classe: number, semana: number) => [...(gestorFrequenciasModule.state(standIn().ctx).presencas.get(`${classe}/${mesano}/${semana}`) ?? [])]
const presenca = (nome: string) => screen.findByRole('switch', { name: `Presença: ${nome}` })
type User = Awaited<ReturnType<typeof renderRoute>>['user']

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

async function opened() {
  const rendered = await renderRoute('/frequenciaeb')
  await screen.findByRole('button', { name: 'Registrar Frequência' })
  return rendered
}

/**
 * The box is matched by a pattern because its accessible name ends with the current choice, while
 * the sheet and the option are matched by exact name.
 */
async function escolher(user: User, box: RegExp, sheet: string, option: string) {
  await user.click(screen.getByRole('button', { name: box }))
  await user.click(await within(await screen.findByRole('listbox', { name: sheet })).findByRole('option', { name: option }))
}

/** Opens the grid of a class for this month and the given week. */
async function abrirGrade(classe: string, semana: string) {
  const rendered = await opened()
  await escolher(rendered.user, /^Selecione a classe/, 'Selecione a classe', classe)
  await escolher(rendered.user, /^Selecione o mês/, 'Selecione o mês / ano', mesano)
  await escolher(rendered.user, /^Selecione a semana/, 'Selecione a semana', semana)
  await rendered.user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
  await screen.findByRole('heading', { name: 'Grade EBD' })
  return rendered
}

describe('FrequenciaEb', () => {
  it('asks for a class before its months, forgets the month when the class changes, and asks for every choice', async () => {
    const { user, stack } = await opened()
    // A box's name joins the sheet title and the label shown, so `: Mês` at the end means the
    // placeholder is back and no month is chosen.
    expect(screen.getByRole('button', { name: 'Selecione o mês / ano: Mês' })).toBeDisabled()
    await escolher(user, /^Selecione a classe/, 'Selecione a classe', 'Classe de Jovens')
    await escolher(user, /^Selecione o mês/, 'Selecione o mês / ano', mesano)
    await escolher(user, /^Selecione a semana/, 'Selecione a semana', '2º domingo')
    // Changing the class after all three choices must clear the month and leave the week.
    await escolher(user, /^Selecione a classe/, 'Selecione a classe', 'Classe de Adultos')
    expect(screen.getByRole('button', { name: 'Selecione o mês / ano: Mês' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Selecione a semana: 2º domingo' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Preencha os campos antes de continuar!'))
    // Still one route: the incomplete form opened no grid.
    expect(stack()).toHaveLength(1)
  })
})

describe('GradeEbdList', () => {
  it('posts the present set on a switch and finishes with success when every post was stored', async () => {
    const { user, stack } = await abrirGrade('Classe de Casais', '1º domingo')
    const first = await presenca('Ana Almeida Casal 001')
    // The switch can be on screen before it accepts input, so the click waits until it is enabled.
    await waitFor(() => expect(first).toBeEnabled())
    await user.click(first)
    await waitFor(() => expect(presentes(3, 1)).toEqual([3163]))
    await user.click(screen.getByRole('button', { name: 'Finalizar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Atualizado com sucesso!')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // Confirming the success closes both the dialog and the grid, which leaves the entry page.
    await waitFor(() => expect(stack()).toHaveLength(1))
  })

  it('after a refused post among several, names the student and shows the grid as the server holds it', async () => {
    const { user, stack } = await abrirGrade('Classe de Adultos', '3º domingo')
    const ana = await presenca('Ana Almeida Adulto 001')
    await waitFor(() => expect(ana).toBeEnabled())
    await user.click(ana)
    // The second change follows at once, without waiting for the first post, so the refusal has to
    // be matched to the right student among several posts.
    await user.click(await presenca('Tiago Moura Reis'))
    await waitFor(() => expect(shownMessage()?.text).toBe('Matrícula de Tiago Moura Reis trancada: presença não registrada.'))
    // A refusal does not flip the switch back; the mark stays until finishing reloads the grid.
    expect(await presenca('Tiago Moura Reis')).toBeChecked()
    await user.click(screen.getByRole('button', { name: 'Finalizar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('A presença não foi registrada para: Tiago Moura Reis.')
    expect(screen.queryByText('Atualizado com sucesso!')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The reload replaces the refused mark with the stored state, while the accepted presence of
    // the other student remains.
    await waitFor(async () => expect(await presenca('Tiago Moura Reis')).not.toBeChecked())
    expect(await presenca('Ana Almeida Adulto 001')).toBeChecked()
    // After a refusal the dialog closes alone and the grid stays open for another try.
    expect(stack()).toHaveLength(2)
  })

  it('offers the switches without "alterar" of frequenciaEbd, and shows the refusal the server gives', async () => {
    // Set before the grid opens; the switches do not depend on this right, so the server is what
    // turns the change down.
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaEbd = { consultar: 'S', inserir: 'S', alterar: 'N' }
    const { user } = await abrirGrade('Classe de Casais', '1º domingo')
    const first = await presenca('Ana Almeida Casal 001')
    await user.click(first)
    await waitFor(() => expect(shownMessage()?.text).toBe('Você não tem permissão para esta ação.'))
    expect(presentes(3, 1)).toEqual([])
  })
})
