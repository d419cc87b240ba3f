import { describe, expect, it } from 'vitest'
import { membrosDiretorioModule } from '../../../devserver/modules/membros-diretorio.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroMembrosController } from './membro-membros-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/membro/membros/buscar'

function member(): MembroMembrosController {
  signIn(standIn(), 'M', '101')
  return new MembroMembrosController()
}

const nomes = (controller: MembroMembrosController) => controller.list.map((membro) => membro.nome)
const todos = () => membrosDiretorioModule.state(standIn().ctx).membros.map((membro) => membro.nome)

describe('MembroMembrosController', () => {
  it('loads page by page and sets the end flag after the last page', async () => {
    const controller = member()
    await controller.getMembros('')
    expect([controller.list.length, controller.isEnd]).toEqual([100, false])
    await controller.getMaisMembros()
    expect(nomes(controller)).toEqual(todos())
    expect(controller.isEnd).toBe(true)
    await controller.getMaisMembros()
    expect(controller.list).toHaveLength(160)
  })

  it.each([
    ['one page of 20 rows', 20],
    ['one page of 5 rows', 5],
  ])('sets the end flag after %s', async (_what, size) => {
    const state = membrosDiretorioModule.state(standIn().ctx)
    state.membros = state.membros.slice(0, size)
    const controller = member()
    await controller.getMembros('')
    expect([controller.list.length, controller.isEnd]).toEqual([size, true])
  })

  it('fails a refused first page with its message, asks no further page, and retry loads it', async () => {
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500, times: 1 })
    const controller = member()
    await controller.getMembros('')
    expect(controller.load).toEqual({ status: 'failed', message: 'Ops, tivemos problemas 500!' })
    await controller.getMaisMembros()
    expect(controller.list).toHaveLength(0)
    await controller.retry()
    expect([controller.list.length, controller.isEnd]).toEqual([100, false])
  })

  it('keeps the rows of a failed second page and appends it on retry', async () => {
    const controller = member()
    await controller.getMembros('')
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 'no-answer', times: 1 })
    await controller.getMaisMembros()
    expect([controller.list.length, controller.footer]).toEqual([100, 'failed'])
    await controller.retry()
    expect(nomes(controller)).toEqual(todos())
    expect(controller.isEnd).toBe(true)
  })

  it('drops a page that arrives after a new search started, never mixing two searches', async () => {
    const controller = member()
    await controller.getMembros('')
    standIn().ctx.faults.arm('GET', LIST_PATH, { delayMs: 250, times: 1 })
    const late = controller.getMaisMembros()
    await new Promise((settle) => setTimeout(settle, 50))
    await controller.getMembros('Tiago')
    await late
    expect(nomes(controller)).toEqual(todos().filter((nome) => nome.startsWith('Tiago')))
    expect(controller.isEnd).toBe(true)
  })
})
