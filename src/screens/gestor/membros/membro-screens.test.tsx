import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import type { MembroCadastro } from '../../../../devserver/modules/gestor-cadastros.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { Membros } from '../../../model/membros.ts'
import { GENERIC_FAILURE } from '../../../platform/outcome.ts'
import { SharedPreferences } from '../../../platform/preferences.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { datum, field, runCadastrosStandIn } from '../../../test/cadastro-screens.ts'
import { renderRoute } from '../../../test/route-harness.tsx'

/**
 * These are functions and not values, so each call inside a test reads the state as it is at that
 * moment.
 */
const { standIn, filePicker, register, permissoes } = runCadastrosStandIn()

/** A member of the register with some fields replaced. */
function membro(fields: Partial<MembroCadastro> = {}): MembroCadastro {
  // Returns the register's own object, not a copy. Two calls give the same member, and a test that
  // compares before and after has to take its own copy with a spread.
  const found = register().membros[4]
  Object.assign(found, fields)
  return found
}

/**
 * The detail route takes a list row, not a full record, so only code, name and mobile number are
 * passed; the rest has to come from the load.
 */
const rowOf = (m: MembroCadastro) => new Membros({ codmembro: m.codmembro, nomemembro: m.nomemembro, celular: m.celular })

/**
 * The edit route expects a loaded detail, so it is fetched through the real controller first.
 * Fields must therefore be set on the member before this is called.
 */
async function openEdit(m: MembroCadastro) {
  const detalhe = await new MembroController().getMembroDetalhe(m.codmembro)
  const rendered = await renderRoute('/membrosformedit', detalhe)
  await screen.findByRole('tabpanel', { name: 'Dados Pessoais' })
  return rendered
}

describe('the member detail', () => {
  it('shows the loaded record on its two tabs', async () => {
    // Null and empty text differ here: the null birthplace reads "Não informado", while the empty
    // schooling stays empty because its fallback covers only null and undefined.
    const m = membro({ cpf: '52998224725', naturalidade: null, nacionalidade: 'Brasileira', sexomembro: null, data_nascimento: '1990-10-05T00:00:00', escolaridade: '' })
    const { user } = await renderRoute('/membrosdetalhes', rowOf(m))
    expect(await screen.findByRole('heading', { name: 'Perfil do membro' })).toBeInTheDocument()
    expect(datum('CPF')).toHaveTextContent('529.982.247-25')
    expect(datum('Naturalidade')).toHaveTextContent('Não informado')
    expect(datum('Sexo')).toHaveTextContent('Feminino')
    expect(datum('Data de nascimento')).toHaveTextContent('5 de outubro de 1990')
    expect(datum('Escolaridade').textContent).toBe('')
    await user.click(screen.getByRole('tab', { name: 'Dados eclesiásticos' }))
    expect(datum('Congregação')).toHaveTextContent(m.congregacao ?? '')
  })

  it.each([
    ['S', true],
    ['N', false],
  ])('offers the edit action only with the right to change members ("alterar" %s)', async (alterar, shown) => {
    // Set before rendering, so that the page's reading of the rights meets this value.
    permissoes().membros = { consultar: 'S', inserir: 'S', alterar: alterar as 'S' | 'N' }
    await renderRoute('/membrosdetalhes', rowOf(membro()))
    await screen.findByRole('heading', { name: 'Perfil do membro' })
    // The rights and the record both arrive after the first render, hence the wait. `queryByRole`
    // gives null for a missing button where `getByRole` would throw, which lets one line cover
    // both cases.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Editar membro' }) !== null).toBe(shown))
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeInTheDocument()
  })

  it.each([
    ['S', true],
    ['N', false],
  ])('stores the photo authorisation of the member flags ("%s")', async (flag, stored) => {
    churchModule.state(standIn().ctx).memberFlags.permitirAtualizarFoto = flag as 'S' | 'N'
    await renderRoute('/membrosdetalhes', rowOf(membro()))
    // The flag is written by a background chain that shows nothing on screen, so the stored
    // preference itself is polled.
    await waitFor(async () => expect((await SharedPreferences.getInstance()).getBool('autorizacaoAtualizarFoto')).toBe(stored))
  })

  it('shows a failed load with its reason and loads again on "Tentar novamente"', async () => {
    // Armed for one request only: the first load gets the 500 and the retry gets the record.
    standIn().ctx.faults.arm('GET', '/gestor/membros/buscar/', { mode: 500, times: 1 })
    const { user } = await renderRoute('/membrosdetalhes', rowOf(membro()))
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('heading', { name: 'Perfil do membro' })).toBeInTheDocument()
  })

  // The first number has 11 digits, 11987654321, and gains "55" in front; the second already
  // begins with 55 and keeps its 13 digits unchanged.
  it.each([
    ['(11) 98765-4321', 'whatsapp://send?phone=5511987654321'],
    ['5511912340000', 'whatsapp://send?phone=5511912340000'],
  ])('opens WhatsApp for %s with the digits only and "55" once', async (celular, link) => {
    // The fake launcher is told that the scheme is installed before the button is tapped, and
    // `opened` then holds the links it was given.
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    const { user } = await renderRoute('/membrosdetalhes', rowOf(membro({ celular })))
    await user.click(await screen.findByRole('button', { name: 'WhatsApp' }))
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual([link]))
  })

  it('reloads the record after the edit form is left by its back arrow', async () => {
    const m = membro()
    const { user } = await renderRoute('/membrosdetalhes', rowOf(m))
    await user.click(await screen.findByRole('button', { name: 'Editar membro' }))
    await screen.findByRole('tabpanel', { name: 'Dados Pessoais' })
    // Changed on the server while the edit form is open. The form saves nothing, so the new name
    // can only appear if the detail page loads the record again.
    m.nomemembro = 'Nome Mudado no Servidor'
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    await waitFor(() => expect(datum('Nome completo')).toHaveTextContent('Nome Mudado no Servidor'))
  })
})

describe('the member edit', () => {
  it('prefills CPF, CEP and phones stored in other written forms from their digits', async () => {
    // The home phone shows how digits are taken: "+55 (11) 3322-4455 ramal 2" gives 5511332244552,
    // the leading 55 is dropped, and the remaining 11332244552 is laid out as (11) 33224-4552. The
    // extension's 2 counts as a digit.
    await openEdit(membro({ cpf: ' 529.982.247-25', cep: '04.010-100', celular: '5511987654321', telefone: '+55 (11) 3322-4455 ramal 2', data_nascimento: '1980-02-29T00:00:00' }))
    expect(field('CPF').value).toBe('529.982.247-25')
    expect(field('Celular').value).toBe('(11) 98765-4321')
    expect(field('Telefone residêncial').value).toBe('(11) 33224-4552')
    expect(field('Data de nascimento').value).toBe('29/02/1980')
    await userTab('Endereço')
    expect(field('Cep').value).toBe('04010-100')
  })

  it('sends every untouched field as loaded when one field is changed', async () => {
    const m = membro({ cpf: '529.982.247-25', cep: '04.010-100', telefone: '+55 (11) 3322-4455 ramal 2', sexomembro: null })
    // A copy is needed because the save changes `m` itself; comparing `m` with its own reference
    // would pass whatever happened.
    const before = { ...m }
    const { user } = await openEdit(m)
    await user.clear(field('Nome'))
    await user.type(field('Nome'), 'Nome Novo')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    await user.click(await screen.findByRole('button', { name: 'Ok' }))
    // Apart from the new name, the CPF, CEP and home phone differ from the copy only in form: they
    // come back as digits, the phone with its 55. The null sex stays null.
    expect(m).toEqual({ ...before, nomemembro: 'Nome Novo', cpf: '52998224725', cep: '04010100', telefone: '5511332244552' })
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible())
  })

  // Both statuses must leave the typed name in the field after the alert is closed, and the old
  // name in the register.
  it.each([409, 400] as const)('keeps the form as typed and says why when the server refuses with %i', async (mode) => {
    standIn().ctx.faults.arm('PUT', '/gestor/membros/:codigo', { mode, body: { message: 'CPF já cadastrado para outro membro.' } })
    const m = membro()
    const { user } = await openEdit(m)
    await user.clear(field('Nome'))
    await user.type(field('Nome'), 'Outro Nome')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('CPF já cadastrado para outro membro.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(field('Nome').value).toBe('Outro Nome')
    expect(m.nomemembro).not.toBe('Outro Nome')
  })

  it.each([
    ['a birth date that does not read: an ERROR alert with the generic text', 'Error!', GENERIC_FAILURE],
    ['a refusal: a DANGER alert with its reason', 'Atenção!', 'CPF já cadastrado para outro membro.'],
  ] as const)('saving from "Endereço" tells %s, and changes nothing', async (_case, title, text) => {
    const m = membro()
    const before = { ...m }
    const { user } = await openEdit(m)
    // The expected title selects the setup. "1203" has a day and month but no year, and it sits on
    // the personal tab, whose form is not validated when saving from the address tab, so the
    // failure arises later, as a raised one. The other case arms a 409, which is not raised and so
    // gets DANGER even from this tab.
    if (title === 'Error!') {
      await user.clear(field('Data de nascimento'))
      await user.type(field('Data de nascimento'), '1203')
    } else {
      standIn().ctx.faults.arm('PUT', '/gestor/membros/:codigo', { mode: 409, body: { message: text } })
    }
    await user.click(screen.getByRole('tab', { name: 'Endereço' }))
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent(title)
    expect(alert).toHaveTextContent(text)
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(m).toEqual(before)
  })

  it('asks for the mobile number and sends nothing without it', async () => {
    const m = membro()
    const before = { ...m }
    const { user } = await openEdit(m)
    await user.clear(field('Celular'))
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Celular é um campo obrigatório')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // No form reached the server at all, which is stronger than the record being unchanged.
    expect(register().lastForm).toBeNull()
    expect(m).toEqual(before)
  })

  it('uploads a photo picked from the gallery with the next save, from the address tab too', async () => {
    const m = membro()
    const { user } = await openEdit(m)
    await user.click(screen.getByRole('button', { name: 'Atualizar foto' }))
    await user.click(await screen.findByRole('menuitem', { name: 'Buscar da galeria' }))
    // The file input is fetched after the gallery option is chosen, since that choice is what
    // opens the picker.
    const input = filePicker()
    await user.upload(input, new File([new Uint8Array([0xff, 0xd8, 0xff, 7])], 'foto.jpg', { type: 'image/jpeg' }))
    // The preview is a local blob URL at this stage; the upload is expected only after the save
    // made from the other tab.
    expect(await screen.findByRole('img', { name: 'Foto do membro' })).toHaveAttribute('src', expect.stringMatching(/^blob:/))
    await userTab('Endereço')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    await screen.findByRole('alertdialog')
    expect(register().fotosMembros.get(m.codmembro)).toMatchObject({ kind: 'upload' })
  })

  // Switches tab without needing the `user` object, and waits for the panel so that the caller can
  // query its fields straight away.
  async function userTab(name: string) {
    screen.getByRole('tab', { name }).click()
    await screen.findByRole('tabpanel', { name })
  }
})
