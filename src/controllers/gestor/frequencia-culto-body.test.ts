/*
 * Checks the request body built from the attendance form, as the exact JSON text that goes out.
 * Comparing text also fixes the key order and the types: the congregation's code is a number, the
 * service's code a text.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { fakeFrequenciaCulto } from '../../test/frequencia-forms.ts'
import { frequenciaCultoBody } from './frequencia-culto-body.ts'

const valores = fakeFrequenciaCulto()

describe('frequenciaCultoBody', () => {
  it.each([
    ['a full form, counts as typed (empty ones as empty texts)', valores, '{"data":"2026-12-01","congregacao":2,"culto":"2","homens":"30","mulheres":"41","criancas":"","visitantes":"","convertidos":"","reconciliados":"0"}'],
    ['no congregation nor service chosen', { ...valores, congregacao: null, culto: null }, '{"data":"2026-12-01","congregacao":null,"culto":null,"homens":"30","mulheres":"41","criancas":"","visitantes":"","convertidos":"","reconciliados":"0"}'],
  ])('%s', (_case, form, wire) => {
    expect(JSON.stringify(frequenciaCultoBody(form))).toBe(wire)
  })

  it('refuses a date without its year', () => {
    // "01/12" lacks its year, so building the body throws and leaves nothing to send.
    expect(() => frequenciaCultoBody({ ...valores, data: '01/12' })).toThrow(FormatError)
  })
})
