import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { Status, Tipos, Usuarios } from '../../model/usuario-models.ts'
import { novaTarefaBody, tarefaEditadaBody, type NovaTarefaValores } from './tarefa-body.ts'

const nova: NovaTarefaValores = {
  descricao: 'Montar a tenda do bazar de Natal',
  responsavel: '502',
  congregacao: new Congregacoes({ codigo: 2, nome: 'Pinheiros' }),
  inicio: '28/12/2026',
  termino: '10/01/2027',
  interno: true,
  tipo: new Tipos({ codigo: 4, tipo: 'Manutenção' }),
  status: new Status({ codigo: 2, status: 'Pendente' }),
  seguidores: [new Usuarios({ codigo: 501, nome: 'Roberto' }), new Usuarios({ codigo: 201, nome: 'Carlos' })],
}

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
    expect(JSON.stringify(body)).toBe(wire)
  })

  it.each([
    ['new', () => novaTarefaBody({ ...nova, termino: '10/01' })],
    ['edited', () => tarefaEditadaBody({ inicio: '2812', termino: '10/01/2027', status: new Status({ codigo: 1 }) })],
  ])('refuses the %s task of a date that does not read', (_case, build) => {
    expect(build).toThrow(FormatError)
  })
})
