/*
 * Pins how the typed lesson tab turns into the stored lesson fields: every case starts from one
 * filled set of values and changes at most the date or the offering.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../model/formatters.ts'
import { licaoEditada, type LicaoValores } from './sheet-changes.ts'

const valores: LicaoValores = {
  data: '27/12/2026',
  licao: 'O fruto do Espírito',
  ministrante: 'Rafael Moreira Lima',
  acontecimento: 'Louvor e partilha',
  desafios: 'Visitar dois vizinhos',
  pedido: 'Saúde da família Prado',
  oferta: '1.234,56',
  ofertaCarregada: { text: '1.234,56', value: '1234.56' },
}

describe('licaoEditada', () => {
  it('gives the lesson fields as the sheet stores them', () => {
    expect(JSON.stringify(licaoEditada(valores))).toBe(
      '{"data":"2026-12-27","licao":"O fruto do Espírito","quem_ministrou":"Rafael Moreira Lima","acontecimentos":"Louvor e partilha","desafios":"Visitar dois vizinhos","pedidosoracao":"Saúde da família Prado","oferta":"1234.56"}',
    )
  })

  // In the first row the text equals the loaded one, so the stored 10.5 returns instead of a
  // converted 10.50; 12.345,60 loses its dots, then its comma becomes a point, giving 12345.60.
  it.each([
    ['left as loaded goes back as stored', { oferta: '10,50', ofertaCarregada: { text: '10,50', value: '10.5' } }, '10.5'],
    ['typed anew goes as a decimal number', { oferta: '12.345,60' }, '12345.60'],
    ['emptied goes as null', { oferta: '' }, null],
  ])('an offering %s', (_case, changed, oferta) => {
    expect(licaoEditada({ ...valores, ...changed }).oferta).toBe(oferta)
  })

  it('refuses a date without its year', () => {
    expect(() => licaoEditada({ ...valores, data: '27/12' })).toThrow(FormatError)
  })
})
