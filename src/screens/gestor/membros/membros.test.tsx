import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../../devserver/modules/gestor-cadastros.ts'
import { membrosNovosModule } from '../../../../devserver/modules/membros-novos.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const register = () => gestorCadastrosModule.state(standIn().ctx)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const sent = () => membrosNovosModule.state(standIn().ctx).lastForm
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * An entry without a name becomes '', so it still counts in the comparisons of the whole stack.
 */
const routes = (navigator: { entries: readonly { name?: string }[] }) => navigator.entries.map((entry) => entry.name ?? '')

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

describe('MiembroListScreen', () => {
  it('lists every member page by page, by code and name, once each', async () => {
    await renderRouteWith({}, '/miembroslist')
    const list = await screen.findByRole('list', { name: 'Membros' })
    const last = register().membros.at(-1)!
    // Names are gathered across scroll positions because the rows of earlier positions need not be
    // in the DOM later. The set ignores a row met twice, so the comparison below needs member
    // names that are unique in the register.
    const seen = new Set<string | null>()
    await waitFor(
      () => {
        // The lookahead leaves out the chat buttons, whose names start with "WhatsApp de", so just
        // the row buttons are gathered.
        for (const row of within(list).queryAllByRole('button', { name: /^(?!WhatsApp)/ })) seen.add(row.getAttribute('aria-label'))
        // jsdom lays nothing out: the list places rows by their estimated size, 70 and a gap of 8.
        list.scrollTop = Math.max(0, seen.size * 78 - 500)
        // Setting scrollTop in jsdom fires no event, so the list has to be told. The offset trails
        // the rows seen by 500 px: six names give 468 - 500, held at 0, and ten give 780 - 500 =
        // 280.
        fireEvent.scroll(list)
        // Throws until the last member is rendered, which makes waitFor run the callback again and
        // scroll further.
        expect(within(list).getByText(`${last.codmembro} - ${last.nomemembro}`)).toBeInTheDocument()
      },
      { timeout: 15_000 },
    )
    expect([...seen].toSorted()).toEqual(register().membros.map((membro) => membro.nomemembro).toSorted())
    expect(within(list).queryByRole('status')).not.toBeInTheDocument()
    expect(await screen.findByRole('button', { name: 'Cadastrar membro' })).toBeInTheDocument()
  })

  it('shows a failed first page with its reason, never as "Nenhum registro encontrado."', async () => {
    // Set before rendering, because the screen asks for its first page as it opens. "consultar" at
    // N refuses that page, and "inserir" at N takes away the button checked below.
    rights().membros = { consultar: 'N', inserir: 'N', alterar: 'N' }
    await renderRouteWith({}, '/miembroslist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Você não tem permissão para esta ação.')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Cadastrar membro' })).not.toBeInTheDocument()
  })

  // Both values must pick: having the key "popselected" is enough, even when it holds false.
  it.each([[{ popselected: true }], [{ popselected: false }]])('in pick mode (%o) stores the tapped member and closes', async (picker) => {
    // Created here so that the picked member can still be read after the screen has closed.
    const controller = new MembroController()
    const { user, navigator } = await renderRouteWith({ controllers: [controller] }, '/miembroslist', picker)
    await user.click(await screen.findByRole('button', { name: 'Benedito Tavares Leite' }))
    expect(controller.membro?.nomemembro).toBe('Benedito Tavares Leite')
    expect(routes(navigator)).toEqual(['/'])
  })

  it('opens a tapped member\'s detail outside pick mode, and reloads the unfiltered list on return', async () => {
    const controller = new MembroController()
    const { user, navigator } = await renderRouteWith({ controllers: [controller] }, '/miembroslist')
    await user.type(field('Buscar membro'), 'Benedito')
    await user.click(await screen.findByRole('button', { name: 'Benedito Tavares Leite' }))
    expect(routes(navigator)).toEqual(['/', '/miembroslist', '/membrosdetalhes'])
    // Outside pick mode the member travels as the route's argument and the shared pick stays
    // untouched.
    expect(controller.membro).toBeNull()
    // The pop comes from the test and not from a user event, so act lets React apply its updates
    // before the next check.
    act(() => navigator.pop())
    // Adriana does not match the typed "Benedito", so her row can only come from a reload without
    // the filter, even though the field keeps its text.
    expect(await screen.findByRole('button', { name: 'Adriana Campos Bezerra' })).toBeInTheDocument()
    expect(field('Buscar membro')).toHaveValue('Benedito')
  })

  it.each([
    ['Adriana Campos Bezerra', 'whatsapp://send?phone=5511987654321'],
    ['Benedito Tavares Leite', 'whatsapp://send?phone=5511912340000'],
  ])('opens the chat with %s by the digits of the stored number, 55 once', async (nome, address) => {
    // The launcher has to know the scheme before the tap. The expected addresses are 55 followed
    // by the eleven digits of area code and number.
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    const { user } = await renderRouteWith({}, '/miembroslist')
    await user.click(await screen.findByRole('button', { name: `WhatsApp de ${nome}` }))
    expect(fakePlatform().launcher.opened).toEqual([address])
  })
})

describe('CadastroMembroScreen', () => {
  // Waits for the heading, so callers can use the immediate getBy queries on the form straight
  // away.
  async function openForm(controllers: readonly CongregacaoController[] = []) {
    const view = await renderRouteWith({ controllers }, '/cadastromembro')
    await screen.findByRole('heading', { name: 'Cadastrar novo membro' })
    return view
  }

  // Works once per form: the button is found by the exact name "Situação", which turns into
  // "Situação: Ativo" after a pick. Waiting for the new name makes sure the choice has landed
  // before the test goes on.
  async function pickSituacao(user: Awaited<ReturnType<typeof openForm>>['user'], descricao: string) {
    await user.click(screen.getByRole('button', { name: 'Situação' }))
    await user.click(await screen.findByRole('option', { name: descricao }))
    expect(await screen.findByRole('button', { name: `Situação: ${descricao}` })).toBeInTheDocument()
  }

  it('asks only for the situation while none is picked', async () => {
    const { user } = await openForm()
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione uma situação')
    // The ignore selector skips text nested in aria-hidden elements, so just a message that is
    // really shown would fail this. None may appear, as the missing situation stops the form
    // before its fields are checked.
    expect(screen.queryByText('Campo não pode estar vazio!', { ignore: '[aria-hidden] *' })).not.toBeInTheDocument()
    expect(sent()).toBeNull()
  })

  it('checks the fields once a situation is picked', async () => {
    const { user } = await openForm()
    await pickSituacao(user, 'Ativo')
    await user.type(field('Celular'), '119876543')
    await user.type(field('E-mail'), 'x@')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    // The two are the untouched name and birth date. Phone and e-mail were filled in badly, so
    // they get their own messages: nine digits are too few for a phone, and "x@" has no domain.
    expect(await screen.findAllByText('Campo não pode estar vazio!')).toHaveLength(2)
    expect(screen.getByText('Telefone inválido!')).toBeInTheDocument()
    expect(screen.getByText('E-mail inválido!')).toBeInTheDocument()
    expect(sent()).toBeNull()
  })

  it('sends what was typed and picked, without the congregation and marital status nobody picked, then opens the full edit', async () => {
    const { user, navigator } = await openForm()
    await pickSituacao(user, 'Transferido')
    await user.type(field('Nome'), 'Lúcia Prado')
    await user.click(screen.getByRole('checkbox', { name: 'Feminino' }))
    // Typed as day, month and year: 30061991 has to come out as 1991-06-30T00:00:00 below.
    await user.type(field('Data de nascimento'), '30061991')
    await user.type(field('Celular'), '11987650000')
    // The spaces around the address are deliberate; the edit route must receive it trimmed.
    await user.type(field('E-mail'), ' lucia@example.com.br ')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Membro cadastrado com sucesso!')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(routes(navigator).at(-1)).toBe('/membrosformedit'))
    // The full edit gets the new member as its argument, with "Feminino" turned into F and the
    // unpicked congregation as null. toMatchObject looks at the listed keys alone.
    expect(navigator.entries.at(-1)!.route.arguments).toMatchObject({
      nomemembro: 'Lúcia Prado',
      situacao: 'Transferido',
      sexomembro: 'F',
      data_nascimento: '1991-06-30T00:00:00',
      emailmembro: 'lucia@example.com.br',
      celular: '11987650000',
      congregacao: null,
    })
    // Closing the edit with true must leave just the root, with no registration form waiting
    // underneath.
    act(() => navigator.pop(true))
    await waitFor(() => expect(routes(navigator)).toEqual(['/']))
  })

  it.each([
    ['sends the congregation another form left picked', null, { codcongregacao: 8, congregacao: 'Osasco' }],
    ['sends a congregation picked in it in place of the one left', 'Santana', { codcongregacao: 3, congregacao: 'Santana' }],
  ] as const)('shows and %s, and a picked marital status', async (_, pick, stored) => {
    const congregacoes = new CongregacaoController()
    // Set before the form opens, as if another screen sharing this controller had left its choice
    // there.
    congregacoes.setCongregacao(new Congregacoes({ codigo: 8, nome: 'Osasco' }))
    const { user } = await openForm([congregacoes])
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    // With null the congregation left behind must be sent as it is; otherwise the pick has to
    // replace both code and name, 8 Osasco by 3 Santana.
    if (pick !== null) {
      await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
      await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: pick }))
    }
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(stored.congregacao)
    await pickSituacao(user, 'Ativo')
    await user.click(screen.getByRole('button', { name: 'Estado Civil' }))
    await user.click(await screen.findByRole('option', { name: 'Casado(a)' }))
    await screen.findByRole('button', { name: 'Estado Civil: Casado(a)' })
    await user.type(field('Nome'), 'Rui Dias')
    await user.type(field('Data de nascimento'), '01011980')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    await screen.findByRole('alertdialog')
    expect(register().membros.find((row) => row.nomemembro === 'Rui Dias')).toMatchObject({ ...stored, situacao: 'Ativo', emailmembro: null, celular: null })
  })

  it('keeps every value and shows the reason when the save is refused', async () => {
    const { user } = await openForm()
    await pickSituacao(user, 'Ativo')
    await user.type(field('Nome'), 'Rui Dias')
    // 31 February: eight digits, so complete, but no such day. The form must catch it before any
    // request.
    await user.type(field('Data de nascimento'), '31021980')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByText('Data inválida!')).toBeInTheDocument()
    await user.clear(field('Data de nascimento'))
    await user.type(field('Data de nascimento'), '01011980')
    // Armed after the invalid date was dealt with, and for one POST, so it is the corrected form
    // that gets refused.
    standIn().ctx.faults.arm('POST', '/gestor/membros', { mode: 400, body: { message: 'CPF já cadastrado.' }, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('CPF já cadastrado.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    expect(field('Nome')).toHaveValue('Rui Dias')
    expect(screen.getByRole('button', { name: 'Situação: Ativo' })).toBeInTheDocument()
  })
})
