import { describe, expect, it } from 'vitest'
import { perfilModule } from '../../../devserver/modules/perfil.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { PerfilController } from './perfil-controller.ts'

const standIn = runStandIn()

function memberSession(codigo = '101'): void {
  signIn(standIn(), 'M', codigo)
}

function counted(controller: PerfilController) {
  const counter = { notified: 0 }
  controller.addListener(() => (counter.notified += 1))
  return counter
}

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
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 500 })
    PerfilController.message = null
    const counter = counted(controller)
    expect(await controller.getPerfilInfoData()).toBe(loaded)
    expect(counter.notified).toBe(0)
    expect(PerfilController.message).toBeNull()
  })

  it('fails a profile whose "codigo" is a text, storing nothing', async () => {
    memberSession()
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
    PerfilController.message = 'anterior'
    const counter = counted(controller)
    await controller.getPerfilInfo()
    expect(PerfilController.message).toBe(message)
    expect(controller.perfil.nome).toBe('Ana Paula Ferreira')
    expect(counter.notified).toBe(1)
  })
})
