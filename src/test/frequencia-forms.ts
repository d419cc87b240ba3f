import type { FrequenciaCultoValores } from '../controllers/gestor/frequencia-culto-body.ts'
import { CommonModel } from '../model/common-model.ts'
import { Congregacoes } from '../model/congregacoes.ts'

/** A worship attendance of 01/12/2026 at Pinheiros, "Culto de Ensino": 30 men, 41 women, no children, visitors or converts typed. */
export function fakeFrequenciaCulto(overrides: Partial<FrequenciaCultoValores> = {}): FrequenciaCultoValores {
  return {
    data: '01/12/2026',
    congregacao: new Congregacoes({ codigo: 2, nome: 'Pinheiros' }),
    culto: new CommonModel({ codigo: '2', descricao: 'Culto de Ensino' }),
    homens: '30',
    mulheres: '41',
    criancas: '',
    visitantes: '',
    convertidos: '',
    reconciliados: '0',
    ...overrides,
  }
}
