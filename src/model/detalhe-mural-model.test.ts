/*
 * Checks the post detail record in both directions: the exact spelling and order of its keys, null
 * for absent ones, and a TypeError for a wrong type.
 */
import { describe, expect, it } from 'vitest'
import { DetalheMuralModel } from './detalhe-mural-model.ts'

describe('DetalheMuralModel', () => {
  it('reads the upper-case "DATA" and writes the keys back in their order', () => {
    const json = { titulo: 'Campanha do Agasalho', descricao: 'Traga roupas.', DATA: '2025-03-14T10:00:00', tipo_midia: 'F', midia: 'https://igreja.example.com.br/a.jpg' }
    // The lower-case "data" is added only to show that it neither replaces "DATA" nor gets written
    // back.
    const detalhe = DetalheMuralModel.fromJson({ ...json, data: 'ignorada' })
    expect(Object.entries(detalhe.toJson())).toEqual(Object.entries(json))
  })

  it('keeps absent keys absent, and refuses a key of the wrong type', () => {
    expect(DetalheMuralModel.fromJson({ titulo: 'Aviso' }).toJson()).toEqual({ titulo: 'Aviso', descricao: null, DATA: null, tipo_midia: null, midia: null })
    expect(() => DetalheMuralModel.fromJson({ DATA: 20250314 })).toThrow(TypeError)
  })
})
