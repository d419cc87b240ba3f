/*
 * Checks the request body that inscricaoBody builds from a filled sign-up form, with no server
 * involved. One complete form serves both tests; the second spreads it and swaps only the batch
 * and the fee, so the shared object stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { estadoList } from '../../model/estado-list.ts'
import { LotesEventos, TaxasEventos } from '../../model/eventos-records.ts'
import { inscricaoBody, type InscricaoForm } from './inscricao-body.ts'

/**
 * The fee's "quantidade" is 3 while two participants are listed: the body maps the list as it
 * stands and does not compare the two.
 */
const FORM: InscricaoForm = {
  evento: 41,
  lote: new LotesEventos({ id: 411, numero_lote: 1 }),
  taxa: new TaxasEventos({ codigo: 4112, descricao: 'Família', valor: '150.00', quantidade: 3 }),
  estado: estadoList.find((estado) => estado.est_sigla === 'SP')!,
  nome: 'Ana Paula Ferreira',
  cpf: '529.982.247-25',
  celular: '(11) 98765-4321',
  email: 'ana@example.com.br',
  endereco: 'Rua Domingos de Morais',
  bairro: 'Vila Mariana',
  cidade: 'São Paulo',
  numero: '',
  cep: '04112-010',
  participantes: [
    { nome: 'Pessoa 1', cpf: '168.995.350-09' },
    { nome: 'Pessoa 2', cpf: '' },
  ],
}

describe('inscricaoBody', () => {
  it('sends the picks by their codes, the state by its abbreviation, CPF and phone as digits, the postal code and the participants\' CPFs with their masks', () => {
    // Comparing the serialised text also pins the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(inscricaoBody(FORM))).toBe(
      '{"evento":41,"lote":411,"taxa":4112,"nome":"Ana Paula Ferreira","cpf":"52998224725","celular":"11987654321","email":"ana@example.com.br","estado":"SP",' +
        '"endereco":"Rua Domingos de Morais","bairro":"Vila Mariana","cidade":"São Paulo","numero":"","cep":"04112-010",' +
        '"participantes":[{"nome":"Pessoa 1","cpf":"168.995.350-09"},{"nome":"Pessoa 2","cpf":""}]}',
    )
  })

  it('sends a batch or a fee without its code as 0', () => {
    // Neither record is given its code, so the fallback to 0 applies to both.
    expect(inscricaoBody({ ...FORM, lote: new LotesEventos({ numero_lote: 1 }), taxa: new TaxasEventos({ valor: '0' }) })).toMatchObject({ lote: 0, taxa: 0 })
  })
})
