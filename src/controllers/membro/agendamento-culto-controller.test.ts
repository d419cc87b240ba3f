import { describe, expect, it } from 'vitest'
import { DataHoraModel } from '../../model/agendamento-culto-models.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { AgendamentoCultoController } from './agendamento-culto-controller.ts'

const standIn = runStandIn()

/**
 * Signs in before building the controller, so the requests a test makes afterwards run in a
 * member's session.
 */
function member(): AgendamentoCultoController {
  signIn(standIn(), 'M', '101')
  return new AgendamentoCultoController()
}

describe('AgendamentoCultoController', () => {
  it('walks the chain of congregation, service and date-time, and reads the seats of the date-time', async () => {
    const controller = member()
    const [sede] = await controller.getCongregacaoMembro()
    const cultos = await controller.getCultoMembro(String(sede.codcongregacao))
    expect(cultos.map((culto) => culto.descricao)).toContain('Culto da Família (manhã)')
    const horarios = await controller.getDataHoraMembro(String(sede.codcongregacao), String(cultos[0].codculto))
    // Only the time is fixed; the date is matched by its shape, so the test does not depend on a
    // particular day.
    expect(horarios[0].datahora).toMatch(/^\d{2}\/\d{2}\/\d{4} 09:00$/)
    // Listening starts after the three lists have loaded, so the single notification counted below
    // belongs to the seat count.
    let notified = 0
    controller.addListener(() => (notified += 1))
    const counts = await controller.getQuantidadeCulto(String(horarios[0].codigo))
    expect([counts.vagas, counts.agendados, notified]).toEqual([113, 7, 1])
  })

  it('fails a refused list with the server\'s text instead of giving it as empty', async () => {
    const controller = member()
    // A refused list rejects rather than resolving to an empty one, so a caller can tell a failure
    // from a congregation without services.
    await expect(controller.getCultoMembro('99')).rejects.toThrow('Congregação não encontrada.')
  })

  it('keeps the last counts on a refused count, which fails with the server\'s text, and when an older answer arrives after a newer one', async () => {
    const controller = member()
    const held = standIn().ctx.faults.hold('GET', '/membro/agendamentoculto/quantidade/111')
    const older = controller.getQuantidadeCulto('111')
    await held.arrived
    await controller.getQuantidadeCulto('211')
    held.release()
    await older
    // These are the counts of 211. The answer for 111 came after a newer request had started, so
    // it was dropped without touching them.
    expect(controller.quantidade.toJson()).toEqual({ vagas: 0, agendados: 3 })
    await expect(controller.getQuantidadeCulto('999')).rejects.toThrow('Horário não encontrado.')
    // The refusal for 999 throws before the counts are assigned, so those of 211 remain.
    expect(controller.quantidade.toJson()).toEqual({ vagas: 0, agendados: 3 })
  })

  it.each([
    ['a free date-time', 121, true, 'Vaga reservada para'],
    ['a full date-time', 211, false, 'Não há mais vagas neste horário.'],
    ['an unknown date-time', 5, false, 'Horário não encontrado.'],
  ])('books %s: %s with the answer\'s text', async (_what, codigo, booked, message) => {
    const outcome = await member().reservarVaga(new DataHoraModel({ codigo: codigo }))
    expect(outcome.ok).toBe(booked)
    // The text sits in a different field on each side: a booking carries the server's message as
    // its value, a refusal carries it as its message.
    expect(outcome.ok ? outcome.value : outcome.message).toContain(message)
  })

  it('refuses a second booking of the same date-time, and shows the generic text when no answer came', async () => {
    const controller = member()
    // Takes the place, so that the next call for the same code meets an existing booking.
    await controller.reservarVaga(new DataHoraModel({ codigo: 121 }))
    expect(await controller.reservarVaga(new DataHoraModel({ codigo: 121 }))).toEqual({ ok: false, message: 'Você já tem uma vaga reservada neste horário.' })
    standIn().ctx.faults.arm('POST', '/membro/agendamentoculto', { mode: 'no-answer' })
    expect(await controller.reservarVaga(new DataHoraModel({ codigo: 122 }))).toEqual({ ok: false, message: GENERIC_FAILURE })
  })
})
