/*
 * Drives the attender list, detail, edit and new-attender screens through their routes, against a
 * test server whose register can be read and changed directly. Rights, faults and record changes
 * are set up before the screen that depends on them is rendered. The tests then act as a user
 * would, by role and label, and compare both what is shown and what the register holds afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { CongregadoCadastro } from '../../../../devserver/modules/gestor-cadastros.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { Congregado } from '../../../model/congregado.ts'
import { GENERIC_FAILURE } from '../../../platform/outcome.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { datum, field, runCadastrosStandIn } from '../../../test/cadastro-screens.ts'
import { renderRoute, renderRouteWith, shownMessage } from '../../../test/route-harness.tsx'

const { standIn, filePicker, register, permissoes } = runCadastrosStandIn()

/**
 * Changes the fourth record of the register in place and returns that same object, not a copy. The
 * screens load the changed fields, and a later look at the returned record shows what a save did
 * to it.
 */
function congregado(fields: Partial<CongregadoCadastro> = {}): CongregadoCadastro {
  const found = register().congregados[3]
  Object.assign(found, fields)
  return found
}

/**
 * A function, so each upload gets a File of its own.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 5])], 'foto.jpg', { type: 'image/jpeg' })

/**
 * Loads the record through a controller first, because the edit route takes the full record as its
 * argument. Changes to the register must be made before this call, or the form will not show them.
 */
async function openEdit(c: CongregadoCadastro) {
  const record = await new CongregadoController().getCongregadoDetalhe(c.codigo)
  const rendered = await renderRoute('/congregadoedit', record!)
  // With the first tab drawn, callers can query its fields at once without waiting again.
  await screen.findByRole('tabpanel', { name: 'Dados Pessoais' })
  return rendered
}

/**
 * Goes through the option menu before touching the file input, so the picker is opened the way a
 * user opens it. `opener` is the button's label, which differs between the edit and the new form.
 */
async function pickGalleryPhoto(user: Awaited<ReturnType<typeof renderRoute>>['user'], opener: string) {
  await user.click(screen.getByRole('button', { name: opener }))
  await user.click(await screen.findByRole('menuitem', { name: 'Buscar da galeria' }))
  await user.upload(filePicker(), photo())
}

/** The new-attender form with what it requires: Rute Moabita, Pinheiros picked in its list, "Ativo". */
async function openNewFilled() {
  const rendered = await renderRoute('/congregadoform')
  const { user } = rendered
  await user.type(await screen.findByRole('textbox', { name: 'Nome' }), 'Rute Moabita')
  await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
  // The search is limited to the congregation list, so a button of the same name elsewhere on the
  // screen cannot match.
  await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Pinheiros' }))
  await user.click(await screen.findByRole('button', { name: 'Situação' }))
  await user.click(await screen.findByRole('option', { name: 'Ativo' }))
  return rendered
}

describe('the attender list', () => {
  it.each([
    ['S', true],
    ['N', false],
  ])('offers "Cadastrar congregado" only with the insert right ("%s")', async (inserir, shown) => {
    permissoes().congregados = { consultar: 'S', inserir: inserir as 'S' | 'N', alterar: 'S' }
    await renderRoute('/congregadolist')
    await screen.findByRole('list', { name: 'Congregados' })
    // The query gives null for a missing button instead of throwing, which lets one assertion
    // cover both rows of the table.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cadastrar congregado' }) !== null).toBe(shown))
  })

  it('stores the tapped attender when picking and closes', async () => {
    // The argument turns on pick mode; without it the same tap would open the detail and add an
    // entry.
    const { user, navigator } = await renderRoute('/congregadolist', { popselected: true })
    const [first] = register().congregados
    await user.click(await within(await screen.findByRole('list', { name: 'Congregados' })).findByRole('button', { name: first.nome }))
    // One entry left means the list has popped itself and only the route beneath it remains.
    expect(navigator.entries).toHaveLength(1)
  })

  it('opens a row\'s chat with its digits and "55" once', async () => {
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    // The stored number carries punctuation and no country code. Its digits, 11912345678, get "55"
    // in front, giving the 5511912345678 expected below.
    congregado({ celular: '(11) 91234-5678', nome: 'Aaron Primeiro' })
    const { user } = await renderRoute('/congregadolist')
    await user.click(await screen.findByRole('button', { name: 'WhatsApp de Aaron Primeiro' }))
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual(['whatsapp://send?phone=5511912345678']))
  })
})

describe('the attender detail', () => {
  it('shows a failed load with its reason, and the record after "Tentar novamente"', async () => {
    const c = congregado({ cpf: '', sexo: null, datanascimento: null })
    // Only the first request fails, so the retry further down reaches the real record.
    standIn().ctx.faults.arm('GET', '/gestor/congregados/buscar', { mode: 500, times: 1 })
    // The argument carries just the code and the name, so the remaining data on the screen has to
    // come from the load.
    const { user } = await renderRoute('/congregadodetalhe', new Congregado({ codigo: c.codigo, nome: c.nome }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar os dados do congregado.')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    await screen.findByRole('heading', { name: 'Detalhes do Congregado' })
    // The empty CPF and the null date both read as not informed, while a null sex is shown as
    // "Feminino".
    expect(datum('CPF')).toHaveTextContent('Não informado')
    expect(datum('Sexo')).toHaveTextContent('Feminino')
    expect(datum('Data de nascimento')).toHaveTextContent('Não informado')
  })

  it.each([
    ['S', true],
    ['N', false],
  ])('offers the edit action only with the change right ("%s")', async (alterar, shown) => {
    permissoes().congregados = { consultar: 'S', inserir: 'S', alterar: alterar as 'S' | 'N' }
    const c = congregado()
    await renderRoute('/congregadodetalhe', new Congregado({ codigo: c.codigo }))
    await screen.findByRole('heading', { name: 'Detalhes do Congregado' })
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Editar congregado' }) !== null).toBe(shown))
  })
})

describe('the attender edit', () => {
  it('prefills CPF, CEP and mobile stored in other written forms from their digits', async () => {
    // Each value is stored in another form than the field shows. The mobile has 13 digits: the
    // leading 55 is dropped and 11987651234 becomes "(11) 98765-1234". The CEP gains its hyphen.
    const { user } = await openEdit(congregado({ cpf: '111.444.777-35', cep: '05422001', celular: '5511987651234' }))
    expect(field('CPF').value).toBe('111.444.777-35')
    expect(field('Celular').value).toBe('(11) 98765-1234')
    await user.click(screen.getByRole('tab', { name: 'Endereço' }))
    expect(field('Cep').value).toBe('05422-001')
  })

  it.each(['Dados Pessoais', 'Endereço'])('saving from "%s" keeps every untouched field as loaded', async (tab) => {
    const c = congregado({ cpf: '111.444.777-35', cep: '05.422-001', celular: '11987650000', sexo: null })
    // A copy is needed because the save changes `c` itself; comparing with `c` alone would prove
    // nothing.
    const before = { ...c }
    const { user } = await openEdit(c)
    await user.click(screen.getByRole('tab', { name: tab }))
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Congregado alterado com sucesso!')
    // The CPF is reduced to digits from either tab, but the CEP changes from "05.422-001" to
    // "05422001" only when saved from "Endereço". Everything else, the null sex included, must
    // come back unchanged.
    expect(c).toEqual({ ...before, cpf: '11144477735', cep: tab === 'Endereço' ? '05422001' : before.cep })
  })

  it.each([409, 400] as const)('keeps the form as typed and says why when the server refuses with %i', async (mode) => {
    // The body's message is the text the dialog must show, which proves the server's own reason
    // reaches the user.
    standIn().ctx.faults.arm('PUT', '/gestor/congregados/:codigo', { mode, body: { message: 'Registro bloqueado.' } })
    const c = congregado()
    const { user } = await openEdit(c)
    await user.clear(field('Nome'))
    await user.type(field('Nome'), 'Novo Nome')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Registro bloqueado.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(field('Nome').value).toBe('Novo Nome')
    expect(c.nome).not.toBe('Novo Nome')
  })

  it('tells a birth date that does not read, saved from "Endereço", by the red message with the generic text, changing nothing', async () => {
    const c = congregado()
    const before = { ...c }
    const { user } = await openEdit(c)
    await user.clear(field('Data de nascimento'))
    // Four digits make no complete date. The field belongs to the first tab, so the save is
    // pressed while another tab is showing.
    await user.type(field('Data de nascimento'), '1203')
    await user.click(screen.getByRole('tab', { name: 'Endereço' }))
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    // This failure appears as a message at the top, not as a dialog, and the record must stay
    // equal to its earlier copy.
    await waitFor(() => expect(shownMessage()).toMatchObject({ text: GENERIC_FAILURE, position: 'top', background: AppColorLight.redAccentColor }))
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(c).toEqual(before)
  })

  it('hides "Atualizar foto" until the member flags allow it', async () => {
    churchModule.state(standIn().ctx).memberFlags.permitirAtualizarFoto = 'N'
    await openEdit(congregado())
    await waitFor(() => expect(screen.getByRole('img', { name: 'Foto do congregado' })).toBeInTheDocument())
    // Absence can only be checked after the flags have had time to arrive. Without this pause the
    // button would be missing simply because nothing had loaded yet.
    await new Promise((settle) => setTimeout(settle, 100))
    expect(screen.queryByRole('button', { name: 'Atualizar foto' })).toBeNull()
  })

  it.each([
    ['Dados Pessoais', true],
    ['Endereço', false],
  ])('uploads a chosen photo with the save from "%s": %s', async (tab, uploaded) => {
    // Holding the flags request makes the moment before the answer testable: the button must be
    // absent while it is pending and appear after the release.
    const flags = standIn().ctx.faults.hold('GET', '/membro/permissoes/buscar')
    const c = congregado()
    const { user } = await openEdit(c)
    await flags.arrived
    expect(screen.queryByRole('button', { name: 'Atualizar foto' })).toBeNull()
    flags.release()
    await screen.findByRole('button', { name: 'Atualizar foto' })
    await pickGalleryPhoto(user, 'Atualizar foto')
    await user.click(screen.getByRole('tab', { name: tab }))
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Congregado alterado com sucesso!')
    // The photo is chosen in both cases, but only a save from "Dados Pessoais" sends it. A record
    // without a photo entry gives undefined here and so counts as not uploaded.
    expect(register().fotosCongregados.get(c.codigo)?.kind === 'upload').toBe(uploaded)
  })

  it('closes the dialog, the edit and the detail after a save', async () => {
    const c = congregado()
    const { user, navigator } = await renderRoute('/congregadodetalhe', new Congregado({ codigo: c.codigo }))
    await user.click(await screen.findByRole('button', { name: 'Editar congregado' }))
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    await user.click(await screen.findByRole('button', { name: 'Ok' }))
    // After "Ok" just the entry beneath the detail is left, so the dialog, the edit and the detail
    // have all been popped.
    await waitFor(() => expect(navigator.entries).toHaveLength(1))
  })
})

describe('the new-attender form', () => {
  it('asks for the name, then the congregation, then the situation, sending nothing', async () => {
    // The count is taken before the form opens, so an equal length at the end shows that neither
    // press added a record.
    const before = register().congregados.length
    const { user } = await renderRoute('/congregadoform')
    await user.click(await screen.findByRole('button', { name: 'Incluir' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    await user.type(field('Nome'), 'Rute Moabita')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione uma congregação')
    expect(register().congregados).toHaveLength(before)
  })

  it('shows and sends the congregation another form left picked, also after "Voltar" from the list', async () => {
    const congregacoes = new CongregacaoController()
    // The choice is made in the controller before rendering, as another form would have left it.
    congregacoes.setCongregacao(new Congregacoes({ codigo: 4, nome: 'Mooca' }))
    const { user } = await renderRouteWith({ controllers: [congregacoes] }, '/congregadoform')
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Mooca')
    await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
    await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Pinheiros' })
    // Leaving the list without choosing must not clear the earlier pick, which the next line
    // checks.
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Mooca')
    await user.type(field('Nome'), 'Rute Moabita')
    await user.click(await screen.findByRole('button', { name: 'Situação' }))
    await user.click(await screen.findByRole('option', { name: 'Ativo' }))
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Congregado cadastrado com sucesso!')
    expect(register().congregados.find((row) => row.nome === 'Rute Moabita')).toMatchObject({ codcongregacao: 4, congregacao: 'Mooca' })
  })

  it('registers an attender in the picked congregation, with the photo and typed data', async () => {
    const { user } = await openNewFilled()
    await user.click(screen.getByRole('checkbox', { name: 'Feminino' }))
    await user.type(field('Data de nascimento'), '05101990')
    await user.type(field('Celular'), '11987654321')
    await pickGalleryPhoto(user, 'Foto')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Congregado cadastrado com sucesso!')
    const saved = register().congregados.find((row) => row.nome === 'Rute Moabita')!
    // The typed 05101990 is read day first, giving 5 October 1990. The masked mobile is stored as
    // bare digits and the untouched e-mail as null.
    expect(saved).toMatchObject({ datanascimento: '1990-10-05T00:00:00', sexo: 'F', email: null, celular: '11987654321', codcongregacao: 2, congregacao: 'Pinheiros', situacao: 'Ativo' })
    expect(register().fotosCongregados.get(saved.codigo)).toMatchObject({ kind: 'upload' })
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(await screen.findByRole('list', { name: 'Congregados' })).toBeInTheDocument()
  })

  it('keeps the form as typed and says why when the server refuses', async () => {
    // The refusal comes from the server, after the form's own checks have passed, so this covers
    // the path on which the form is not cleared.
    standIn().ctx.faults.arm('POST', '/gestor/congregados', { mode: 400, body: { message: 'Celular já cadastrado.' } })
    const { user } = await openNewFilled()
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Celular já cadastrado.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(field('Nome').value).toBe('Rute Moabita')
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Pinheiros')
  })
})
