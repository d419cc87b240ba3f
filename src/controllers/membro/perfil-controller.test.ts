import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { perfilModule } from '../../../devserver/modules/perfil.ts'
import { fileFromBlob } from '../../platform/files.ts'
import { GENERIC_FAILURE, LOAD_FAILURE_TEXT } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { perfilValores } from '../../test/perfil-valores.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { PerfilController } from './perfil-controller.ts'

const standIn = runStandIn()

function memberSession(codigo = '101'): void {
  signIn(standIn(), 'M', codigo)
}

/**
 * Counts from the moment it is attached, so attaching it after a first load leaves that load's
 * notification out. The counter is an object so that the caller sees later increments.
 */
function counted(controller: PerfilController) {
  const counter = { notified: 0 }
  controller.addListener(() => (counter.notified += 1))
  return counter
}

/**
 * The server's own records, keyed by the numeric "codigo"; an edit here changes what the next load
 * answers.
 */
const perfis = () => perfilModule.state(standIn().ctx).perfis

describe('PerfilController.getPerfilInfoData', () => {
  it('is the empty record before the first load', () => {
    expect(Object.values(new PerfilController().perfil.toJson()).every((value) => value === null)).toBe(true)
  })

  it("loads the member's own profile, keeps it and notifies", async () => {
    memberSession()
    const controller = new PerfilController()
    const counter = counted(controller)
    const perfil = await controller.getPerfilInfoData()
    expect([perfil.nome, perfil.codigo, perfil.cargo]).toEqual(['Ana Paula Ferreira', 101, 'Diaconisa'])
    // The same instance, not an equal one: `keep` stores the object it returns.
    expect(controller.perfil).toBe(perfil)
    expect(counter.notified).toBe(1)
  })

  it('gives an absent CPF, not an empty text, when the server sends none', async () => {
    memberSession('401')
    expect((await new PerfilController().getPerfilInfoData()).cpf).toBeNull()
  })

  it('after a failed load gives the last loaded profile, without notifying or a message', async () => {
    memberSession()
    const controller = new PerfilController()
    const loaded = await controller.getPerfilInfoData()
    // Armed only after the first load, so there is a kept profile to fall back on.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 500 })
    // Cleared so that the null check below can only fail if this load writes a message.
    PerfilController.message = null
    const counter = counted(controller)
    expect(await controller.getPerfilInfoData()).toBe(loaded)
    expect(counter.notified).toBe(0)
    expect(PerfilController.message).toBeNull()
  })

  it.each([
    ['an empty record', {}],
    ['a list', [{ codigo: 101 }]],
  ])('counts %s as a failed load, giving the last loaded profile', async (_what, body) => {
    memberSession()
    const controller = new PerfilController()
    const loaded = await controller.getPerfilInfoData()
    // The answer has status 200, so the missing "codigo" alone makes `read` give null. The fault
    // serves both loads below.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 200, body })
    expect(await controller.getPerfilInfoData()).toBe(loaded)
    // The same answer that `getPerfilInfoData` absorbs rejects here; there is no server text, so
    // the general load text is used.
    await expect(controller.buscarPerfil()).rejects.toThrow(LOAD_FAILURE_TEXT)
    expect(controller.perfil).toBe(loaded)
  })

  it('fails a profile whose "codigo" is a text, storing nothing', async () => {
    memberSession()
    // A wrong type is not treated as a failed load: `read` throws before `keep` runs, so the
    // controller still holds its empty record.
    perfis().get(101)!.codigo = '101'
    const controller = new PerfilController()
    await expect(controller.getPerfilInfoData()).rejects.toThrow(TypeError)
    expect(controller.perfil.nome).toBeNull()
  })
})

describe('PerfilController.getPerfilInfo', () => {
  it('replaces the profile whole on each load', async () => {
    memberSession()
    const controller = new PerfilController()
    await controller.getPerfilInfo()
    // The new record has no "cargo", so the null expected below shows that 'Diaconisa' from the
    // first load is not merged in.
    perfis().set(101, { codigo: 101, nome: 'Ana Paula Ferreira Lima' })
    await controller.getPerfilInfo()
    expect([controller.perfil.nome, controller.perfil.cargo]).toEqual(['Ana Paula Ferreira Lima', null])
  })

  it.each([
    ['a refusal', () => standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 404, body: { message: 'Perfil não encontrado.' } }), 'Perfil não encontrado.'],
    ['no answer', () => standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 'no-answer' }), null],
  ])('keeps the profile on %s, with the answer\'s "msg" as the message, and notifies', async (_what, arrange, message) => {
    memberSession()
    const controller = new PerfilController()
    await controller.getPerfilInfo()
    arrange()
    // A leftover text, so that the case with no answer must actively reset it to null.
    PerfilController.message = 'anterior'
    const counter = counted(controller)
    await expect(controller.getPerfilInfo()).resolves.toBe(false)
    expect(PerfilController.message).toBe(message)
    expect(controller.perfil.nome).toBe('Ana Paula Ferreira')
    // Unlike `getPerfilInfoData`, this method notifies on a failed load too, since the message may
    // have changed.
    expect(counter.notified).toBe(1)
  })
})

describe('PerfilController.atualizarPerfil', () => {
  const saves = () => perfilModule.state(standIn().ctx).saves
  // Seven bytes, the size the upload test expects the server to record.
  const photo = fileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), 'foto.jpg')

  it('sends the fields as a form, gives the answer\'s text and leaves the stored profile until the next load', async () => {
    memberSession()
    const controller = new PerfilController()
    await controller.getPerfilInfoData()
    // A null choice still sends its key, as the empty text; it is not left out of the form.
    const values = perfilValores({ pai: 'José C. Moreira' }, { escolaridade: null })
    expect(await controller.atualizarPerfil(null, values, 'dadosPessoais')).toEqual({ ok: true, value: 'Perfil atualizado com sucesso!' })
    // The save does not touch the controller's copy; the new name appears only after the load at
    // the end of the test.
    expect(controller.perfil.pai).toBe('José Carlos Moreira')
    expect(saves()[0]).toMatchObject({ fields: { pai: 'José C. Moreira', escolaridade: '', cpf: '52998224725', telefone: '11987654321', cep: '04112010' }, photo: null })
    expect((await controller.getPerfilInfoData()).pai).toBe('José C. Moreira')
  })

  it('uploads the photo under "image" as a JPEG named by the time, and the profile then points at it', async () => {
    memberSession()
    const controller = new PerfilController()
    expect((await controller.atualizarPerfil(photo, perfilValores(), 'enderecoContato')).ok).toBe(true)
    // Thirteen digits are a time in milliseconds; the file's own name, 'foto.jpg', is not sent.
    expect(saves()[0].photo).toEqual({ filename: expect.stringMatching(/^\d{13}\.jpg$/), size: 7 })
    const { fotomembro } = await controller.getPerfilInfoData()
    const answer = await fetch(fotomembro!)
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  // Returns a function, so the fault is armed when the test calls `arrange`, not while the table
  // of cases is being built.
  const fault = (mode: 400 | 404, body: unknown) => () => standIn().ctx.faults.arm('PUT', '/membro/perfil', { mode, body })
  it.each([
    ['the "perfil" flag "N" (403)', () => void (churchModule.state(standIn().ctx).memberFlags.perfil = 'N'), GENERIC_FAILURE],
    ['a refused CPF (409)', () => undefined, 'CPF inválido.'],
    ['a 400 with its reason', fault(400, { message: 'Dados inválidos.' }), 'Dados inválidos.'],
    ['a 404 with its reason under "msg"', fault(404, { msg: 'Perfil não encontrado.' }), 'Perfil não encontrado.'],
    ['a 400 without a reason', fault(400, { erro: true }), GENERIC_FAILURE],
    ['no answer', () => standIn().ctx.faults.arm('PUT', '/membro/perfil', { mode: 'no-answer' }), GENERIC_FAILURE],
  ])('fails on %s with the text to show, and nothing is saved', async (_what, arrange, message) => {
    memberSession()
    arrange()
    // Every case sends this same CPF. The second needs no arrangement because the server refuses
    // the number itself; in the others a different failure decides the text. The promise resolves
    // with `ok: false` rather than rejecting.
    expect(await new PerfilController().atualizarPerfil(null, perfilValores({ cpf: '123.456.789-00' }), 'dadosPessoais')).toEqual({ ok: false, message })
    expect(saves()).toEqual([])
  })
})

describe('PerfilController.buscarPerfil', () => {
  it('fails with the server\'s text on a refusal, keeping the stored profile', async () => {
    memberSession()
    const controller = new PerfilController()
    await controller.buscarPerfil()
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 404, body: { message: 'Perfil não encontrado.' } })
    // The rejection comes before `keep`, so the profile from the first load stays in place.
    await expect(controller.buscarPerfil()).rejects.toThrow('Perfil não encontrado.')
    expect(controller.perfil.nome).toBe('Ana Paula Ferreira')
  })
})
