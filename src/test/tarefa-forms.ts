/*
 * Supplies one complete set of new-task form values, so that a test spells out just the fields it
 * cares about.
 */
import type { NovaTarefaValores } from '../controllers/gestor/tarefa-body.ts'
import { Congregacoes } from '../model/congregacoes.ts'
import { Status, Tipos, Usuarios } from '../model/usuario-models.ts'

/** A new inside task of responsible 502 at Pinheiros, 28/12/2026 to 10/01/2027, followed by 501 and 201 in that order. */
export function fakeNovaTarefa(overrides: Partial<NovaTarefaValores> = {}): NovaTarefaValores {
  // The overrides are spread last and replace a default whole: `seguidores: []` leaves no
  // followers. Models are built anew on each call.
  return {
    descricao: 'Montar a tenda do bazar de Natal',
    responsavel: '502',
    congregacao: new Congregacoes({ codigo: 2, nome: 'Pinheiros' }),
    inicio: '28/12/2026',
    termino: '10/01/2027',
    interno: true,
    tipo: new Tipos({ codigo: 4, tipo: 'Manutenção' }),
    status: new Status({ codigo: 2, status: 'Pendente' }),
    seguidores: [new Usuarios({ codigo: 501, nome: 'Roberto' }), new Usuarios({ codigo: 201, nome: 'Carlos' })],
    ...overrides,
  }
}
