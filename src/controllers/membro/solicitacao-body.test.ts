/*
 * Compares the exact JSON text of each request body, so key order counts, and the spaces and line
 * break of a typed request must survive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { solicitacaoBody } from './solicitacao-body.ts'

describe('solicitacaoBody', () => {
  it.each([
    ['a letter of recommendation', solicitacaoBody({ carta: 'recomendacao' }), '{"tipo":"R"}'],
    ['a letter of transfer', solicitacaoBody({ carta: 'transferencia' }), '{"tipo":"T"}'],
    ['another request, as typed', solicitacaoBody({ outra: '  Certidão de batismo\nda Ana ' }), '{"tipo":"O","descricao":"  Certidão de batismo\\nda Ana "}'],
  ])('%s', (_case, body, wire) => {
    expect(JSON.stringify(body)).toBe(wire)
  })
})
