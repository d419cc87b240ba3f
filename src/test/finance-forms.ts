import type { EntradaForm, SaidaForm } from '../controllers/gestor/financeiro-body.ts'
import { CommonModel } from '../model/common-model.ts'
import { Congregacoes } from '../model/congregacoes.ts'

/** An option of a pick list as the finance lookups give it. */
export const option = (codigo: string, descricao = '') => new CommonModel({ codigo, descricao })

/** An income form with every required choice made: origin "Outro", R$ 1.234,56 on 05/03/2025. */
export function fakeEntradaForm(overrides: Partial<EntradaForm> = {}): EntradaForm {
  return {
    data: '05/03/2025',
    origem: option('3', 'Outro'),
    membro: null,
    congregado: null,
    outros: 'Oferta anônima',
    caixa: option('1', 'Caixa Sede'),
    formaPagamento: option('2', 'PIX'),
    departamento: null,
    conta: option('11', 'Ofertas'),
    congregacao: new Congregacoes({ codigo: 2, nome: 'Pinheiros' }),
    valor: '1.234,56',
    historico: '',
    anexo: null,
    ...overrides,
  }
}

/** An expense form with every required choice made: R$ 99,90 on 10/01/2025, no department or supplier. */
export function fakeSaidaForm(overrides: Partial<SaidaForm> = {}): SaidaForm {
  return {
    data: '10/01/2025',
    documento: 'NF 9',
    caixa: option('2', 'Caixa Congregações'),
    formaPagamento: option('1', 'Dinheiro'),
    departamento: null,
    conta: option('21', 'Aluguel'),
    fornecedor: null,
    congregacao: new Congregacoes({ codigo: 1, nome: 'Sede - Vila Mariana' }),
    valor: '99,90',
    historico: 'Aluguel',
    anexo: null,
    ...overrides,
  }
}
