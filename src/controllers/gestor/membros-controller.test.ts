/*
 * Runs MembroController against the test server and checks both what the controller shows and what
 * the server's register then holds. The search tests follow paging, late answers, refusals and the
 * notice sent on a pick; the record tests load one member, edit the form opened from that record
 * and save it. The server's state is live, so rights and member data are changed there before the
 * request that should meet them.
 */
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { Membros } from '../../model/membros.ts'
import { fileFromBlob } from '../../platform/files.ts'
import { openedMembroEdit, typed } from '../../test/registry-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroController } from './membros-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/gestor/membros/buscar'
/**
 * Gives the server's own register and not a copy, so a row taken from it shows later updates, and
 * changing the row changes what the server answers.
 */
const register = () => gestorCadastrosModule.state(standIn().ctx)

/**
 * Signs in before creating the controller, replacing a session opened earlier in the test, such as
 * the member session in the refusal test.
 */
function manager(): MembroController {
  signIn(standIn(), 'G', '201')
  return new MembroController()
}

const rows = (controller: MembroController) => controller.membros.items
const names = (controller: MembroController) => rows(controller).map((membro) => membro.nomemembro)
const photo = () => fileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'foto.jpg')

describe('MembroController member search', () => {
  // The 45 members come as pages of 20, 20 and 5. The fourth call comes after the end and must add
  // nothing.
  it('pages by 20 until the last page, with no row twice', async () => {
    const controller = manager()
    await controller.getMembros(true, '')
    expect([rows(controller).length, controller.membros.footer]).toEqual([20, 'idle'])
    await controller.getMembros(false, '')
    await controller.getMembros(false, '')
    expect(names(controller)).toEqual(register().membros.map((membro) => membro.nomemembro))
    expect(controller.membros.footer).toBe('end')
    await controller.getMembros(false, '')
    expect(rows(controller)).toHaveLength(45)
  })

  it('keeps the answer of the newest search when an older page arrives late', async () => {
    const controller = manager()
    await controller.getMembros(true, '')
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const late = controller.getMembros(false, '')
    // Waiting for the arrival makes sure the second page was asked for before the new search
    // starts. It is released only once that search is done, so its rows arrive last and must be
    // dropped.
    await held.arrived
    await controller.getMembros(true, 'Adriana Campos')
    held.release()
    await late
    expect(names(controller)).toEqual(['Adriana Campos Bezerra'])
  })

  it('shows a refused first page as a failure with the server text', async () => {
    const controller = manager()
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 403, body: { message: 'Sem acesso aos membros.' } })
    await controller.getMembros(true, '')
    expect(controller.membros.load).toEqual({ status: 'failed', message: 'Sem acesso aos membros.' })
  })

  it('is refused to a member session and to a manager without the read right', async () => {
    signIn(standIn(), 'M', '101')
    const asMember = new MembroController()
    await asMember.getMembros(true, '')
    expect(asMember.membros.load.status).toBe('failed')
    // The other two rights stay granted, so the refusal can come only from `consultar`.
    churchModule.state(standIn().ctx).gestorPermissions.membros = { consultar: 'N', inserir: 'S', alterar: 'S' }
    const controller = manager()
    await controller.getMembros(true, '')
    expect(controller.membros.load).toEqual({ status: 'failed', message: 'Você não tem permissão para esta ação.' })
  })

  // Picking the same row again gives a second notice; skipping unchanged values in `setMembros`
  // would break this.
  it('notifies every pick, also of the same row', () => {
    const controller = manager()
    let notified = 0
    controller.addListener(() => (notified += 1))
    const membro = new Membros({ codmembro: 1, nomemembro: 'Ana' })
    controller.setMembros(membro)
    controller.setMembros(membro)
    expect([controller.membro, notified]).toEqual([membro, 2])
  })
})

describe('MembroController member record', () => {
  it('loads the full record by its code from the path with the closing slash', async () => {
    const controller = manager()
    const [first] = register().membros
    const detalhe = await controller.getMembroDetalhe(first.codmembro)
    expect(detalhe.toJson()).toMatchObject({ codmembro: first.codmembro, nomemembro: first.nomemembro, cpf: first.cpf })
  })

  it.each([
    ['an unknown member', () => {}, 'Membro não encontrado.'],
    ['a refusal', () => standIn().ctx.faults.arm('GET', '/gestor/membros/buscar/', { mode: 404, body: { message: 'Não existe.' } }), 'Não existe.'],
  ])('fails for %s', async (_what, arrange, message) => {
    const controller = manager()
    arrange()
    await expect(controller.getMembroDetalhe(1)).rejects.toThrow(message)
  })

  it('updates the member with the edit form and the photo chosen in it under "image"', async () => {
    const controller = manager()
    const membro = register().membros[3]
    // Copied because the save changes the register's row in place; without the copy the row would
    // be compared with itself.
    const before = { ...membro }
    const detalhe = await controller.getMembroDetalhe(membro.codmembro)
    const form = openedMembroEdit(detalhe, { nome: 'Nome Novo', cpf: typed('529.982.247-25'), nascimento: '04/05/1980', foto: photo() })
    expect(await controller.atualizarMembro(detalhe, form)).toEqual({ ok: true, value: undefined })
    // The whole row is compared, so a field changed by accident fails the test. The untouched
    // postal code still loses its mask, because it is sent as digits, and 04/05/1980 is read day
    // first, giving 4 May.
    expect(membro).toEqual({ ...before, nomemembro: 'Nome Novo', cpf: '52998224725', cep: before.cep?.replace(/\D/g, ''), data_nascimento: '1980-05-04T00:00:00' })
    expect(register().fotosMembros.get(membro.codmembro)).toMatchObject({ kind: 'upload' })
  })

  it('sends every untouched field as loaded: masked ones as their stored digits, an absent sex as the empty text', async () => {
    const controller = manager()
    const membro = register().membros[4]
    // Set before the record is loaded, so these values count as the stored ones. The phone keeps
    // every digit, country code and extension included: "+55 (11) 3322-4455 ramal 2" becomes
    // 5511332244552.
    Object.assign(membro, { cpf: '529.982.247-25', cep: '04.010-100', telefone: '+55 (11) 3322-4455 ramal 2', sexomembro: null })
    const detalhe = await controller.getMembroDetalhe(membro.codmembro)
    expect(await controller.atualizarMembro(detalhe, openedMembroEdit(detalhe, { nome: 'Nome Novo' }))).toMatchObject({ ok: true })
    expect(register().lastForm).toMatchObject({ cpf: '52998224725', cep: '04010100', telefone: '5511332244552', sexo: '', estado: membro.estado })
  })

  // The second case has an object where the message text should be, so the generic text is shown
  // instead.
  it.each([
    ['a refusal with a text', { mode: 409 as const, body: { message: 'CPF já cadastrado.' } }, 'CPF já cadastrado.'],
    ['a 400 whose body is not a text', { mode: 400 as const, body: { message: { campo: 'cpf' } } }, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ])('fails with the reason to show after %s', async (_what, fault, message) => {
    const controller = manager()
    const membro = register().membros[0]
    standIn().ctx.faults.arm('PUT', '/gestor/membros/:codigo', fault)
    const detalhe = await controller.getMembroDetalhe(membro.codmembro)
    expect(await controller.atualizarMembro(detalhe, openedMembroEdit(detalhe, { nome: 'X' }))).toEqual({ ok: false, message })
    expect(membro.nomemembro).not.toBe('X')
  })

  it('refuses the update to a manager without the change right', async () => {
    // Reading stays allowed, so the record loads and only the update is refused.
    churchModule.state(standIn().ctx).gestorPermissions.membros = { consultar: 'S', inserir: 'S', alterar: 'N' }
    const controller = manager()
    const membro = register().membros[0]
    const detalhe = await controller.getMembroDetalhe(membro.codmembro)
    expect(await controller.atualizarMembro(detalhe, openedMembroEdit(detalhe, { nome: 'X' }))).toMatchObject({ ok: false })
    expect(membro.nomemembro).not.toBe('X')
  })
})
