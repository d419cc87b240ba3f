import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { CommonModel } from '../../model/common-model.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { frequenciaCultoBody, type FrequenciaCultoValores } from './frequencia-culto-body.ts'

const valores: FrequenciaCultoValores = {
  data: '01/12/2026',
  congregacao: new Congregacoes({ codigo: 2, nome: 'Pinheiros' }),
  culto: new CommonModel({ codigo: '2', descricao: 'Culto de Ensino' }),
  homens: '30',
  mulheres: '41',
  criancas: '',
  visitantes: '',
  convertidos: '',
  reconciliados: '0',
}

describe('frequenciaCultoBody', () => {
  it.each([
    ['a full form, counts as typed (empty ones as empty texts)', valores, '{"data":"2026-12-01","congregacao":2,"culto":"2","homens":"30","mulheres":"41","criancas":"","visitantes":"","convertidos":"","reconciliados":"0"}'],
    ['no congregation nor service chosen', { ...valores, congregacao: null, culto: null }, '{"data":"2026-12-01","congregacao":null,"culto":null,"homens":"30","mulheres":"41","criancas":"","visitantes":"","convertidos":"","reconciliados":"0"}'],
  ])('%s', (_case, form, wire) => {
    expect(JSON.stringify(frequenciaCultoBody(form))).toBe(wire)
  })

  it('refuses a date without its year', () => {
    expect(() => frequenciaCultoBody({ ...valores, data: '01/12' })).toThrow(FormatError)
  })
})
