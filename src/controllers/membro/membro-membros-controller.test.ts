import { describe, expect, it } from 'vitest'
import { membrosDiretorioModule } from '../../../devserver/modules/membros-diretorio.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroMembrosController } from './membro-membros-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/membro/membros/buscar'

function member(): MembroMembrosController {
  signIn(standIn(), 'M', '101')
  return new MembroMembrosController()
}

const nomes = (controller: MembroMembrosController) => controller.membros.items.map((membro) => membro.nome)
const todos = () => membrosDiretorioModule.state(standIn().ctx).membros.map((membro) => membro.nome)

describe('MembroMembrosController', () => {
  it('loads page by page and sets the end flag after the last page', async () => {
    const controller = member()
    // The 160 members make pages of 100 and 60. Since 60 is above the 10 rows that mark a last
    // page by themselves, the end flag here comes from EndRules.allPages. The third request for a
    // page must then leave the 160 rows as they are.
    await controller.getMembros('')
    expect([controller.membros.items.length, controller.membros.isEnd]).toEqual([100, false])
    await controller.membros.next()
    expect(nomes(controller)).toEqual(todos())
    expect(controller.membros.isEnd).toBe(true)
    await controller.membros.next()
    expect(controller.membros.items).toHaveLength(160)
  })

  // The two sizes reach the end by different halves of the rule: 5 rows are within the limit of
  // 10, while 20 rows are not and depend on EndRules.allPages.
  it.each([
    ['one page of 20 rows', 20],
    ['one page of 5 rows', 5],
  ])('sets the end flag after %s', async (_what, size) => {
    const state = membrosDiretorioModule.state(standIn().ctx)
    state.membros = state.membros.slice(0, size)
    const controller = member()
    await controller.getMembros('')
    expect([controller.membros.items.length, controller.membros.isEnd]).toEqual([size, true])
  })

  it('fails a refused first page with its message, asks no further page, and retry loads it', async () => {
    // The fault answers one request only. Had next() sent another, it would have succeeded and
    // filled the list, so the empty list shows that nothing was asked.
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500, times: 1 })
    const controller = member()
    await controller.getMembros('')
    expect(controller.membros.load).toEqual({ status: 'failed', message: 'Ops, tivemos problemas 500!' })
    await controller.membros.next()
    expect(controller.membros.items).toHaveLength(0)
    await controller.membros.retry()
    expect([controller.membros.items.length, controller.membros.isEnd]).toEqual([100, false])
  })

  it('keeps the rows of a failed second page and appends it on retry', async () => {
    const controller = member()
    await controller.getMembros('')
    // Armed after the first page has loaded, so that the second page is the one that fails.
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 'no-answer', times: 1 })
    await controller.membros.next()
    expect([controller.membros.items.length, controller.membros.footer]).toEqual([100, 'failed'])
    await controller.membros.retry()
    expect(nomes(controller)).toEqual(todos())
    expect(controller.membros.isEnd).toBe(true)
  })

  it('drops a page that arrives after a new search started, never mixing two searches', async () => {
    const controller = member()
    await controller.getMembros('')
    // The held request is page 2 of the unfiltered search. It is released only once the search for
    // "Tiago" has finished, so its rows would be appended to the wrong list if they were accepted.
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const late = controller.membros.next()
    await held.arrived
    await controller.getMembros('Tiago')
    held.release()
    await late
    expect(nomes(controller)).toEqual(todos().filter((nome) => nome.startsWith('Tiago')))
    expect(controller.membros.isEnd).toBe(true)
  })

  // All three bodies are sent with status 200, so the failure must come from what the body holds
  // and not from the status.
  it.each([
    ['an empty object', {}],
    ['a list', [{ codigo: 101, nome: 'Ana' }]],
    ['a member without "codigo"', { nome: 'Ana' }],
  ])('fails a detail answered with %s, so no detail opens on a blank member', async (_what, body) => {
    const controller = member()
    standIn().ctx.faults.arm('GET', `${LIST_PATH}/101`, { mode: 200, body })
    await expect(controller.getMembroDetalhe(101)).rejects.toBeInstanceOf(LoadFailure)
  })
})
