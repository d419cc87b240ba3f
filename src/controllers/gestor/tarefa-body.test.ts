/*
 * Pins the JSON text sent for a new and an edited task, and that a date without its full day,
 * month and year raises a FormatError instead of giving a body.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { Status } from '../../model/usuario-models.ts'
import { fakeNovaTarefa } from '../../test/tarefa-forms.ts'
import { novaTarefaBody, tarefaEditadaBody } from './tarefa-body.ts'

const nova = fakeNovaTarefa()

describe('the task bodies', () => {
  it.each([
    [
      'a new task, followers in the order picked',
      novaTarefaBody(nova),
      '{"descricao":"Montar a tenda do bazar de Natal","responsavel":"502","congregacao":2,"data_inicio":"2026-12-28","data_termino":"2027-01-10","internoExterno":"I","tipo":4,"status":2,"seguidores":[501,201]}',
    ],
    [
      'an outside task without responsible, congregation or followers',
      novaTarefaBody({ ...nova, responsavel: null, congregacao: null, interno: false, seguidores: [] }),
      '{"descricao":"Montar a tenda do bazar de Natal","responsavel":null,"congregacao":null,"data_inicio":"2026-12-28","data_termino":"2027-01-10","internoExterno":"E","tipo":4,"status":2,"seguidores":[]}',
    ],
    ['an edited task', tarefaEditadaBody({ inicio: '28/12/2026', termino: '10/01/2027', status: new Status({ codigo: 1 }) }), '{"data_inicio":"2026-12-28","data_termino":"2027-01-10","status":1}'],
  ])('%s', (_case, body, wire) => {
    // Comparing text also pins the key order, and that an empty choice goes as null: a key set to
    // undefined would vanish from the JSON.
    expect(JSON.stringify(body)).toBe(wire)
  })

  // The rows hold functions so the throw happens inside expect; building the body in the row
  // itself would raise while the tests are being collected.
  it.each([
    ['new', () => novaTarefaBody({ ...nova, termino: '10/01' })],
    ['edited', () => tarefaEditadaBody({ inicio: '2812', termino: '10/01/2027', status: new Status({ codigo: 1 }) })],
  ])('refuses the %s task of a date that does not read', (_case, build) => {
    expect(build).toThrow(FormatError)
  })
})
