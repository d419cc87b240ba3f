import { describe, expect, it } from 'vitest'
import { eventosModule } from '../../../devserver/modules/eventos.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { EventosController, mesAtual } from './eventos-controller.ts'

const standIn = runStandIn()

function session(type: 'M' | 'G' | 'C' = 'C'): void {
  signIn(standIn(), type, '101')
}

const eventos = () => eventosModule.state(standIn().ctx).eventos
const month = (offset: number) => {
  const today = new Date()
  return mesAtual(new Date(today.getFullYear(), today.getMonth() + offset, 1))
}
const inMonth = (mes: string) => {
  const [mm, yyyy] = mes.split('/')
  return eventos().filter((evento) => evento.inicio.startsWith(`${yyyy}-${mm}-`)).map((evento) => evento.codigo)
}

describe('mesAtual', () => {
  it.each([
    [new Date(2026, 0, 31), '01/2026'],
    [new Date(2026, 11, 1), '12/2026'],
  ])('writes %s as %s', (date, expected) => {
    expect(mesAtual(date)).toBe(expected)
  })
})

describe('EventosController.getEventos', () => {
  it.each([
    ['a visitor', 'C'],
    ['a member', 'M'],
    ['a manager', 'G'],
  ] as const)("loads the month's events for %s into both lists, as separate records", async (_who, type) => {
    session(type)
    const controller = new EventosController()
    await controller.getEventos(month(0))
    expect(controller.eventos.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    expect(controller.eventos.length).toBeGreaterThan(0)
    expect(controller.eventosInicio.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    expect(controller.eventosInicio[0]).not.toBe(controller.eventos[0])
  })

  it('notifies when the list is emptied, when the events arrive and at the end', async () => {
    session()
    const controller = new EventosController()
    const sizes: number[] = []
    controller.addListener(() => sizes.push(controller.eventos.length))
    await controller.getEventos(month(0))
    const count = inMonth(month(0)).length
    expect(sizes).toEqual([0, count, count])
  })

  it('empties both lists for a month without events', async () => {
    session()
    const controller = new EventosController()
    await controller.getEventos(month(0))
    await controller.getEventos('01/1990')
    expect([controller.eventos.length, controller.eventosInicio.length]).toEqual([0, 0])
  })

  it.each([
    ['a refusal', { mode: 404, body: { message: 'Eventos indisponíveis.' } } as const, 'Eventos indisponíveis.'],
    ['no answer', { mode: 'no-answer' } as const, null],
  ])('after %s leaves the month list empty, keeps the start card and the "msg"', async (_what, fault, message) => {
    session()
    const controller = new EventosController()
    await controller.getEventos(month(0))
    const card = controller.eventosInicio
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', fault)
    await controller.getEventos(month(1))
    expect(controller.eventos).toEqual([])
    expect(controller.eventosInicio).toBe(card)
    expect(EventosController.message).toBe(message)
  })

  it('lets the newest of two overlapping loads decide, dropping the older answer that arrives late', async () => {
    session()
    const controller = new EventosController()
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', { delayMs: 300, times: 1 })
    const older = controller.getEventos(month(-1))
    await new Promise((settle) => setTimeout(settle, 50))
    await controller.getEventos(month(0))
    await older
    expect(controller.eventos.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    expect(controller.eventosInicio.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
  })

  it('fails on an event of the wrong type', async () => {
    session()
    const [first] = eventos().filter((evento) => inMonth(month(0)).includes(evento.codigo))
    ;(first as unknown as Record<string, unknown>).codigo = 'um'
    await expect(new EventosController().getEventos(month(0))).rejects.toThrow(TypeError)
  })
})
