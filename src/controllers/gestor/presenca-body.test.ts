/*
 * Checks the exact JSON text of the attendance body for one member at one meeting, and the refusal
 * when the meeting has no code.
 */
import { describe, expect, it } from 'vitest'
import { ReunioesListModel } from '../../model/reunioes-list-model.ts'
import { presencaBody } from './presenca-body.ts'

const obreiros = new ReunioesListModel({ codigo: 1, descricao: 'Reunião de obreiros 1', codCongregacao: 2 })

describe('presencaBody', () => {
  // The member code stays text, and a missing congregation is sent as null instead of being left
  // out.
  it.each([
    ['the member as read from the credential, the meeting and its congregation', presencaBody({ membro: '5002', reuniao: obreiros }), '{"codmembro":"5002","codreuniao":1,"congregacao":2}'],
    ['a meeting of no congregation', presencaBody({ membro: '5002', reuniao: new ReunioesListModel({ codigo: 7 }) }), '{"codmembro":"5002","codreuniao":7,"congregacao":null}'],
  ])('%s', (_case, body, wire) => {
    expect(JSON.stringify(body)).toBe(wire)
  })

  it('refuses a meeting without its code', () => {
    expect(() => presencaBody({ membro: '5002', reuniao: new ReunioesListModel({ codCongregacao: 2 }) })).toThrow(TypeError)
  })
})
