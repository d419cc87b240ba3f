import { beforeEach, describe, expect, it, vi } from 'vitest'
import { agendaModule, type AgendaItem } from '../../../devserver/modules/agenda.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { AgendaController } from './agenda-controller.ts'

const standIn = runStandIn()
const MONTH_PATH = '/membro/agenda/buscar/:mes/:ano'

/**
 * Fields other than these three come from the first stored item, so the list must not be empty
 * here. The setup builds its whole array before assigning it, so both calls still find that item.
 */
const item = (codigo: number, data: string): AgendaItem => ({ ...agendaModule.state(standIn().ctx).itens[0], codigo, data, descricao: `Item ${codigo}` })
const codes = (controller: AgendaController) => controller.listAgenda.map((agenda) => agenda.codigo)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  signIn(standIn(), 'M', '101')
  agendaModule.state(standIn().ctx).itens = [item(1, '2027-01-10T19:00:00'), item(2, '2027-02-03T19:00:00')]
})

describe('AgendaController.getAgenda', () => {
  it('loads the asked month and answers true; an empty month is a success too', async () => {
    const controller = new AgendaController()
    expect(await controller.getAgenda('01/2027')).toBe(true)
    expect(codes(controller)).toEqual([1])
    expect(await controller.getAgenda('03/2027')).toBe(true)
    expect(codes(controller)).toEqual([])
  })

  it.each([
    ['a refusal', { mode: 500 }],
    ['a malformed body', { mode: 'malformed' }],
    ['a month the server rejects', { mode: 406 }],
  ] as const)('answers false after %s, with the list empty', async (_what, fault) => {
    const controller = new AgendaController()
    // Fills the list first, so that the empty list at the end comes from the failed load and not
    // from a fresh controller.
    await controller.getAgenda('01/2027')
    standIn().ctx.faults.arm('GET', MONTH_PATH, fault)
    expect(await controller.getAgenda('02/2027')).toBe(false)
    expect(controller.listAgenda).toEqual([])
  })

  it("drops an older month's answer that arrives after a newer month's", async () => {
    const controller = new AgendaController()
    const held = standIn().ctx.faults.hold('GET', MONTH_PATH)
    const older = controller.getAgenda('01/2027')
    // February starts only once January's request has reached the server, which fixes which of the
    // two is the older.
    await held.arrived
    await controller.getAgenda('02/2027')
    held.release()
    await older
    expect(codes(controller)).toEqual([2])
  })
})
