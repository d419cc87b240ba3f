import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeCamera, type FakeCamera } from 'zocamera/testing'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { perfilModule } from '../../../../devserver/modules/perfil.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Gives the server's own record and not a copy, so assigning to its properties changes what the
 * next load answers. The seed data must hold member 101, or the first property access throws.
 */
const stored = () => perfilModule.state(standIn().ctx).perfis.get(101)!
/**
 * The saves the server took, in order. One stopped by the form or answered with an armed 500 does
 * not appear here.
 */
const saves = () => perfilModule.state(standIn().ctx).saves
const flags = () => churchModule.state(standIn().ctx).memberFlags
/**
 * Narrows a query to the group with this label. The same text can stand under several labels ("Não
 * informado" does below), and an unscoped getByText throws on more than one match.
 */
const fact = (label: string) => within(screen.getByRole('group', { name: label }))
/**
 * Throws when no such field is on the screen, so a test opens the tab that holds the field before
 * reading it.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement

/**
 * Waits for the first tab, which appears only once the profile has loaded. Whatever the load
 * should see, such as stored values or the photo flag, is therefore set before this call, while a
 * fault meant for the save can be armed after it.
 */
async function openEdit() {
  signIn(standIn(), 'M', '101')
  const opened = await renderRoute('/perfilscreenedit')
  await screen.findByRole('tab', { name: 'Dados Pessoais' })
  return opened
}

describe('PerfilInfoMembroScreen', () => {
  it('shows the stored profile, the documents in their masks and the fallbacks', async () => {
    // Empty strings count as missing: both facts are expected to show the fallback text, not a
    // blank.
    stored().nacionalidade = ''
    stored().rg = ''
    signIn(standIn(), 'M', '101')
    await renderRoute('/perfilinfomembro')
    await screen.findByText('Perfil do membro')
    expect(fact('Nome completo').getByText('Ana Paula Ferreira')).toBeInTheDocument()
    expect(fact('CPF').getByText('529.982.247-25')).toBeInTheDocument()
    expect(fact('Data de nascimento').getByText('14 de setembro de 1988')).toBeInTheDocument()
    expect(fact('Nacionalidade').getByText('Não informado')).toBeInTheDocument()
    expect(fact('RG').getByText('Não informado')).toBeInTheDocument()
    expect(fact('Celular').getByText('(11) 98765-4321')).toBeInTheDocument()
    expect(fact('Sexo').getByText('Feminino')).toBeInTheDocument()
  })

  // Only an explicit "N" withholds the edit action; an absent flag (null) counts as permission.
  it.each([
    ['"S"', 'S', true],
    ['absent', null, true],
    ['"N"', 'N', false],
  ] as const)('with the "perfil" flag %s offers the edit action: %s', async (_what, flag, offered) => {
    flags().perfil = flag
    signIn(standIn(), 'M', '101')
    await renderRoute('/perfilinfomembro')
    await screen.findByText('Perfil do membro')
    // One comparison serves both outcomes: the button's presence becomes a boolean that has to
    // equal the expected one. It is retried because the flags come from a request of their own and
    // may settle after the heading is drawn.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Editar perfil' }) !== null).toBe(offered))
  })

  it('offers the edit action when the flags request fails, as an empty flag record does', async () => {
    standIn().ctx.faults.arm('GET', '/membro/permissoes/buscar', { mode: 500 })
    signIn(standIn(), 'M', '101')
    await renderRoute('/perfilinfomembro')
    expect(await screen.findByRole('button', { name: 'Editar perfil' })).toBeInTheDocument()
  })

  it('shows a failed load as a failure, and "Tentar novamente" loads again', async () => {
    signIn(standIn(), 'M', '101')
    // With times: 1 the fault is used up by the first load, so the tap on "Tentar novamente"
    // reaches the normal answer.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 500, times: 1 })
    const { user } = await renderRoute('/perfilinfomembro')
    expect(await screen.findByText('Ops, tivemos problemas 500!')).toBeInTheDocument()
    // A failed load must not pass for a profile whose facts are all missing.
    expect(screen.queryByText('Não informado')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByText('Ana Paula Ferreira')).toBeInTheDocument()
  })
})

describe('PerfilScreenEditScreen', () => {
  it('prefills the documents from their digits, however they were stored', async () => {
    const { user } = await openEdit()
    expect(field('CPF').value).toBe('529.982.247-25')
    // "Cep" and "Celular" are on the second tab, so it is opened before they are read.
    await user.click(screen.getByRole('tab', { name: 'Endereço e Contato' }))
    expect(field('Cep').value).toBe('04112-010')
    expect(field('Celular').value).toBe('(11) 98765-4321')
  })

  // Runs from both tabs because a save checks only the tab it starts from; the long phone must
  // block neither.
  it.each(['Dados Pessoais', 'Endereço e Contato'])('prefills a phone stored longer than 15 characters as its first eleven in the mask, so that a save from "%s" goes through', async (tab) => {
    // The text has 25 characters and 22 digits. The first eleven digits, 11987654321, fill the
    // mask as "(11) 98765-4321", which is exactly 15 characters. The save then stores those eleven
    // digits alone, so the second number is gone from the record.
    stored().telefone = '11987654321 / 11933332222'
    const { user } = await openEdit()
    await user.click(screen.getByRole('tab', { name: 'Endereço e Contato' }))
    expect(field('Celular').value).toBe('(11) 98765-4321')
    await user.click(screen.getByRole('tab', { name: tab }))
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    expect(await screen.findByRole('alertdialog', { name: 'Sucesso!' })).toHaveTextContent('Perfil atualizado com sucesso!')
    expect(stored().telefone).toBe('11987654321')
  })

  it('saves one changed field and keeps every other value, the hidden e-mail and complement included', async () => {
    // Copied before the save, because stored() hands out the live record and a later comparison
    // could otherwise be of that record with itself.
    const before = { ...stored() }
    const { user } = await openEdit()
    await user.click(screen.getByRole('tab', { name: 'Endereço e Contato' }))
    await user.clear(field('Bairro'))
    await user.type(field('Bairro'), 'Vila Clementino')
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    expect(alert).toHaveTextContent('Perfil atualizado com sucesso!')
    // Comparing the whole record catches a field that the form does not show but the save might
    // drop. The birth date is listed apart because it has to end up as a bare calendar day,
    // whatever form it had before.
    expect(stored()).toEqual({ ...before, bairro: 'Vila Clementino', data_nascimento: '1988-09-14' })
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    expect(field('Bairro').value).toBe('Vila Clementino')
  })

  it('sends an untouched profile as it was loaded: no sex, no birth date and a profession code without its text stay so', async () => {
    // Set before the form opens, so the load already delivers the nulls. The profession's code is
    // left in place and only its text is removed.
    Object.assign(stored(), { sexo: null, data_nascimento: null, profissao: null })
    const before = { ...stored() }
    const { user } = await openEdit()
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    // Sex and birth date must still be null, not an empty string or a default. The profession's
    // text is back as "Enfermeira", which shows that its code survived the save.
    expect(stored()).toEqual({ ...before, profissao: 'Enfermeira' })
  })

  it('shows the reason of a save refused with 400', async () => {
    const { user } = await openEdit()
    // Armed once the form is open and only for PUT; the message in the body is the text the alert
    // has to show.
    standIn().ctx.faults.arm('PUT', '/membro/perfil', { mode: 400, body: { message: 'Nome do pai muito longo.' }, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    expect(await screen.findByRole('alertdialog', { name: 'Atenção!' })).toHaveTextContent('Nome do pai muito longo.')
  })

  it('sends the education and profession codes from the first tab', async () => {
    const { user } = await openEdit()
    // The button's accessible name joins the label and the current value, so it changes when
    // another option is picked.
    await user.click(screen.getByRole('button', { name: 'Profissão: Enfermeira' }))
    await user.click(await screen.findByRole('option', { name: 'Professor' }))
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    // Picking "Professor" has to arrive as code 9 together with its text, while the education that
    // was not touched keeps its value.
    expect([stored().codprofissao, stored().profissao, stored().escolaridade]).toEqual([9, 'Professor', 'Superior completo'])
  })

  it('looks the professions up again on a tap when they failed to load as the page opened', async () => {
    // The single failure is spent while the page opens. The button still reads "Enfermeira", as
    // that text does not depend on the list, and the tap on it starts the second lookup.
    standIn().ctx.faults.arm('GET', '/gestor/profissao/buscar', { mode: 500, times: 1 })
    const { user } = await openEdit()
    await user.click(screen.getByRole('button', { name: 'Profissão: Enfermeira' }))
    await user.click(await screen.findByRole('option', { name: 'Professor' }))
    expect(screen.getByRole('button', { name: 'Profissão: Professor' })).toBeInTheDocument()
  })

  it('checks only the saving tab: a picked state empties "Cidade", which then stops the save', async () => {
    const { user } = await openEdit()
    await user.click(screen.getByRole('tab', { name: 'Endereço e Contato' }))
    await user.click(screen.getByRole('button', { name: 'Estado: SP' }))
    await user.click(await screen.findByRole('option', { name: 'Minas Gerais' }))
    // A city belongs to the state picked before, so the change of state clears it and leaves a
    // required field empty.
    expect(field('Cidade').value).toBe('')
    await user.clear(field('Celular'))
    // Four digits are too few for a phone, which gives the tab a second error; both messages have
    // to show after one tap.
    await user.type(field('Celular'), '1198')
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(screen.getByText('Telefone inválido!')).toBeInTheDocument()
    // The check runs before the send, so the server has recorded nothing.
    expect(saves()).toEqual([])
  })

  // The refusal is the same from either tab, but the alert's title differs: "Atenção!" from the
  // first and "Error!" from the second.
  it.each([
    ['the first', 'Dados Pessoais', 'Atenção!'],
    ['the second', 'Endereço e Contato', 'Error!'],
  ])('on a refused save from %s tab says why and keeps what was typed', async (_which, tab, title) => {
    const { user } = await openEdit()
    // Withdrawn after the form has opened, so that the page is already up and the refusal meets
    // the save alone.
    flags().perfil = 'N'
    await user.clear(field('Pai'))
    await user.type(field('Pai'), 'José C. Moreira')
    // "Pai" is typed on the first tab before this switch, so the second case also shows that typed
    // text outlives a change of tab.
    await user.click(screen.getByRole('tab', { name: tab }))
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    const alert = await screen.findByRole('alertdialog', { name: title })
    expect(alert).toHaveTextContent('Alguma coisa deu errado')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await user.click(screen.getByRole('tab', { name: 'Dados Pessoais' }))
    expect(field('Pai').value).toBe('José C. Moreira')
    // The screen keeps the new text while the server keeps the old one, so the member can try
    // again without retyping.
    expect(stored().pai).toBe('José Carlos Moreira')
  })

  it('opens a failure with retry instead of a blank form when the profile answer names no member', async () => {
    signIn(standIn(), 'M', '101')
    // A 200 with an empty object is a success by its status, yet it has to be treated as a failed
    // load. Otherwise the form would open blank, and a save could send those blanks.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 200, body: {}, times: 1 })
    const { user } = await renderRoute('/perfilscreenedit')
    await user.click(await screen.findByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('tab', { name: 'Dados Pessoais' })).toBeInTheDocument()
    expect(field('CPF').value).toBe('529.982.247-25')
  })

  it('opens a failure with retry instead of an empty form when the profile does not load', async () => {
    signIn(standIn(), 'M', '101')
    // Here no response arrives at all, so there is no status to go by; the page must still offer
    // the retry.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 'no-answer', times: 1 })
    const { user } = await renderRoute('/perfilscreenedit')
    await user.click(await screen.findByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('tab', { name: 'Dados Pessoais' })).toBeInTheDocument()
  })
})

describe('profile photo choice', () => {
  // This flag works the other way round from "perfil": when it is absent the action is withheld,
  // just as with "N".
  it.each([
    ['"N"', 'N'],
    ['absent', null],
  ] as const)('offers no "Atualizar foto" with the flag %s', async (_what, flag) => {
    flags().permitirAtualizarFoto = flag
    await openEdit()
    expect(screen.queryByRole('button', { name: 'Atualizar foto' })).toBeNull()
  })

  it('shows a picture picked from the gallery and sends it with every save, keeping it after a failure', async () => {
    const { user } = await openEdit()
    await user.click(await screen.findByRole('button', { name: 'Atualizar foto' }))
    await user.click(await screen.findByRole('menuitem', { name: 'Buscar da galeria' }))
    // Found by its attribute because a file input has no ARIA role to query by.
    const input = document.querySelector<HTMLInputElement>('input[data-picker="gallery"]')!
    // The file is four bytes long, and that size is how the final assertion recognises it among
    // the saves.
    fireEvent.change(input, { target: { files: [new File([new Uint8Array([0xff, 0xd8, 0xff, 9])], 'igreja.jpg', { type: 'image/jpeg' })] } })
    expect(await screen.findByRole('img', { name: 'Foto escolhida' })).toBeInTheDocument()
    expect(screen.getByText('Salve o formulário abaixo para salvar a imagem')).toBeInTheDocument()

    // Only the first of the three saves fails. The picture has to stay chosen after it, as no
    // upload has succeeded yet.
    standIn().ctx.faults.arm('PUT', '/membro/perfil', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Atenção!' })).getByRole('button', { name: 'Ok' }))
    expect(screen.getByRole('img', { name: 'Foto escolhida' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Sucesso!' })).getByRole('button', { name: 'Ok' }))
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    // Two entries for three taps, since the failed save is not recorded. Both carry the 4-byte
    // photo, so a successful save does not drop the choice either.
    await waitFor(() => expect(saves().map((save) => save.photo?.size)).toEqual([4, 4]))
  })
})

describe('profile photo from the camera', () => {
  let camera: FakeCamera | null = null
  // Removes the fake after each test so that the next one starts without it; the optional call
  // covers a test that ended before installing one.
  afterEach(() => camera?.uninstall())

  it('does nothing while the camera permission is refused, the sheet staying open', async () => {
    camera = installFakeCamera([{ label: 'Câmera traseira', facing: 'environment' }])
    // Set before the sheet is used, so the refusal is already in force when "Usar a câmera" asks
    // for the camera.
    camera.devices.permission = 'denied'
    const { user, stack } = await openEdit()
    await user.click(await screen.findByRole('button', { name: 'Atualizar foto' }))
    await user.click(await screen.findByRole('menuitem', { name: 'Usar a câmera' }))
    // The two entries are the edit page and the sheet above it; a camera page would have added a
    // third.
    await waitFor(() => expect(stack()).toHaveLength(2))
    expect(screen.getByRole('menuitem', { name: 'Buscar da galeria' })).toBeInTheDocument()
    expect(screen.queryByLabelText('Visualização da câmera')).toBeNull()
  })

  it('takes the accepted picture as the chosen photo and uploads it with the next save', async () => {
    camera = installFakeCamera([{ label: 'Câmera traseira', facing: 'environment' }])
    const { user } = await openEdit()
    await user.click(await screen.findByRole('button', { name: 'Atualizar foto' }))
    await user.click(await screen.findByRole('menuitem', { name: 'Usar a câmera' }))
    // The preview has to be up before the shutter is tapped.
    await screen.findByLabelText('Visualização da câmera')
    await user.click(screen.getByRole('button', { name: 'Tirar foto' }))
    await screen.findByRole('img', { name: 'Foto tirada' })
    await user.click(screen.getByRole('button', { name: 'Usar Foto' }))
    expect(await screen.findByRole('img', { name: 'Foto escolhida' })).toBeInTheDocument()
    // Accepting the picture only chooses it; nothing is sent until the form is saved.
    expect(saves()).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Atualizar dados' }))
    await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    // The name is made of digits and ".jpg", so the test checks its shape and not a fixed value.
    expect(saves()[0].photo?.filename).toMatch(/^\d+\.jpg$/)
  })
})
