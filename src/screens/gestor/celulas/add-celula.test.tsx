import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../../devserver/modules/gestor-frequencias.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Hands out the server's own object, so assigning to one of its entries changes the rights it
 * works with.
 */
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
/**
 * Looks the cell up again on each call, so a check after a save reads the current componentes. The
 * `!` relies on the server's data having the cells asked for, here 12 and 13.
 */
const celula = (codigo: number) => gestorFrequenciasModule.state(standIn().ctx).celulas.find((row) => row.codigo === codigo)!
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * A query instead of a get, because the rights tests need null, not an error, when the button is
 * absent.
 */
const salvar = () => screen.queryByRole('button', { name: 'Salvar' })
type User = Awaited<ReturnType<typeof renderRoute>>['user']

/** Opens a screen and waits for its form. */
async function opened(route: '/addmembro' | '/addcongregado' | '/addvisitante') {
  const rendered = await renderRoute(route)
  // The button's name goes on with the chosen cell, as in "Buscar células: Célula Shalom", so the
  // match covers its beginning alone.
  await screen.findByRole('button', { name: /^Buscar células/ })
  return rendered
}

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

async function escolherCelula(user: User, nome: string) {
  await user.click(screen.getByRole('button', { name: /^Buscar células/ }))
  // Two waits, one for the sheet and one for the row inside it, since the rows may arrive after
  // the sheet has opened.
  await user.click(await within(await screen.findByRole('listbox', { name: 'Células' })).findByRole('option', { name: nome }))
}

/**
 * Each field is cleared before typing because picking a member may already have filled it. The
 * defaults pass the form's checks, so a test overrides just the value it wants refused. The blanks
 * around the e-mail are deliberate: they show whether the text has been trimmed.
 */
async function preencherPessoa(user: User, { nascimento = '05031990', email = ' ana@example.com.br ', celular = '11987654321' } = {}) {
  await user.clear(field('Data de nascimento'))
  await user.type(field('Data de nascimento'), nascimento)
  await user.clear(field('E-mail'))
  await user.type(field('E-mail'), email)
  await user.clear(field('Celular'))
  await user.type(field('Celular'), celular)
}

describe('AddMembroScreen', () => {
  it('fills the form from the member picked in the list and attaches that member to the chosen cell', async () => {
    const { user, stack } = await opened('/addmembro')
    await user.click(screen.getByRole('button', { name: 'Buscar nome: Nome' }))
    await user.click(await screen.findByRole('button', { name: 'Adriana Campos Bezerra' }))
    expect(await screen.findByRole('button', { name: 'Buscar nome: Adriana Campos Bezerra' })).toBeInTheDocument()
    expect(field('Celular')).toHaveValue('(11) 98765-4321')
    await escolherCelula(user, 'Célula Vida Nova')
    // Replaces what the picked member brought in, so the values being saved do not depend on that
    // member's record.
    await preencherPessoa(user)
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvo com sucesso!')
    // A save appends to the list, so the new entry is the last one.
    expect(celula(12).componentes.at(-1)).toMatchObject({ nome: 'Adriana Campos Bezerra', origem: 'membro' })
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The form closes after "Ok" is tapped, not as soon as the save succeeds, so the empty stack
    // is checked last.
    await waitFor(() => expect(stack()).toEqual([]))
  })

  // The personal data is valid and no cell is chosen, which lets the request go out and leaves the
  // missing cell as the ground for refusal.
  it('keeps the form open with the server reason when the save is refused', async () => {
    const { user, stack } = await opened('/addmembro')
    await preencherPessoa(user)
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione uma célula.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The e-mail was typed with blanks around it and stands here without them, so the attempt to
    // save has trimmed the field while keeping its content.
    expect(field('E-mail')).toHaveValue('ana@example.com.br')
    expect(stack().map(([name]) => name)).toEqual(['/addmembro'])
  })

  it('refuses a short phone under its field and sends nothing', async () => {
    const { user } = await opened('/addmembro')
    await escolherCelula(user, 'Célula Vida Nova')
    // Nine digits, one short of the ten of a landline with its area code.
    await preencherPessoa(user, { celular: '119876543' })
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByText('Telefone inválido!')).toBeInTheDocument()
    // The cell starts with two componentes, so an unchanged length shows that nothing was
    // attached. The wait for the field's error comes first, which means the attempt is over by
    // then.
    expect(celula(12).componentes).toHaveLength(2)
  })
})

describe('the add-to-cell forms', () => {
  it.each([['/addmembro'], ['/addcongregado'], ['/addvisitante']] as const)('%s draws the calendar icon of its birth-date field', async (route) => {
    await opened(route)
    // The icon is drawn beside the input, not in it, so the search starts at the input's parent.
    // The test id is the one Material UI gives its icons.
    const fieldBox = screen.getByRole('textbox', { name: 'Data de nascimento' }).parentElement!
    expect(within(fieldBox).getByTestId('CalendarMonthIcon')).toBeInTheDocument()
  })
})

describe('Salvar and the rights of addComponentesCelulas', () => {
  it('offers the member form\'s Salvar whatever the rights, and shows the refusal the server gives', async () => {
    // Set before the form opens, so that whatever it reads of the rights is already this. Member
    // and cell are both chosen below, which leaves the missing `inserir` as the reason for the
    // refusal.
    rights().addComponentesCelulas = { consultar: 'S', inserir: 'N', alterar: 'S' }
    const { user } = await opened('/addmembro')
    await user.click(screen.getByRole('button', { name: 'Buscar nome: Nome' }))
    await user.click(await screen.findByRole('button', { name: 'Adriana Campos Bezerra' }))
    await escolherCelula(user, 'Célula Vida Nova')
    await preencherPessoa(user)
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Você não tem permissão para esta ação.')
    expect(celula(12).componentes).toHaveLength(2)
  })

  // Each row grants one right and withholds the other: `inserir` goes with "Novo" and `alterar`
  // with "Cadastrado". Both tabs are tapped, so the result does not hang on which one opens first.
  it.each([
    ['/addcongregado', { inserir: 'S', alterar: 'N' }, 'Novo', 'Cadastrado'],
    ['/addcongregado', { inserir: 'N', alterar: 'S' }, 'Cadastrado', 'Novo'],
    ['/addvisitante', { inserir: 'S', alterar: 'N' }, 'Novo', 'Cadastrado'],
    ['/addvisitante', { inserir: 'N', alterar: 'S' }, 'Cadastrado', 'Novo'],
  ] as const)('%s with %o shows Salvar on "%s" and not on "%s"', async (route, granted, shownOn, hiddenOn) => {
    rights().addComponentesCelulas = { consultar: 'S', ...granted }
    const { user } = await opened(route)
    await user.click(screen.getByRole('tab', { name: shownOn }))
    expect(await screen.findByRole('button', { name: 'Salvar' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: hiddenOn }))
    // "Salvar" was already found on the other tab, so its absence here comes from the tab and not
    // from rights still loading.
    expect(salvar()).toBeNull()
  })
})

describe('AddCongregadoScreen', () => {
  // The cell and the name are entered before the switch and the personal data on "Cadastrado", so
  // the save from "Novo" works only if both tabs share one set of values.
  it('keeps what was typed across the tabs and attaches a new attender from "Novo"', async () => {
    const { user, stack } = await opened('/addcongregado')
    await escolherCelula(user, 'Célula Shalom')
    await user.type(field('Nome'), 'Joana Prates')
    await user.click(screen.getByRole('tab', { name: 'Cadastrado' }))
    await preencherPessoa(user)
    expect(screen.getByRole('button', { name: 'Buscar células: Célula Shalom' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Novo' }))
    // The blanks are still there, since changing tabs does not trim; compare the member form after
    // an attempted save.
    expect(field('E-mail')).toHaveValue(' ana@example.com.br ')
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Dados salvo com sucesso!'))
    // The whole list is compared, so cell 13 must start empty and gain exactly one entry.
    // `codorigem` is null because the attender was typed in, not picked from existing records.
    expect(celula(13).componentes).toEqual([expect.objectContaining({ nome: 'Joana Prates', origem: 'congregado', codorigem: null })])
    await waitFor(() => expect(stack()).toEqual([]))
  })
})

describe('AddVisitanteScreen', () => {
  // Everything except the visitor is filled in, so the missing visitor is what gets refused.
  it('keeps the "Cadastrado" form open after a refused save', async () => {
    const { user, stack } = await opened('/addvisitante')
    await user.click(screen.getByRole('tab', { name: 'Cadastrado' }))
    await escolherCelula(user, 'Célula Esperança')
    await preencherPessoa(user)
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione um visitante.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(stack().map(([name]) => name)).toEqual(['/addvisitante'])
    // Typed as bare digits, the mobile is shown under its mask and survives the refusal.
    expect(field('Celular')).toHaveValue('(11) 98765-4321')
  })
})
