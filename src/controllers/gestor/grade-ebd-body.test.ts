/*
 * Checks the exact JSON text of the attendance body for a grid with present codes and for one with
 * nobody present.
 */
import { describe, expect, it } from 'vitest'
import { gradeEbdBody } from './grade-ebd-body.ts'

const grade = { classe: 3, mesano: '03/2026', semana: 2 }

describe('gradeEbdBody', () => {
  it.each([
    ['the grid with its month as the server wrote it and the present codes in order', gradeEbdBody(grade, [4012, 4003]), '{"classe":3,"mesano":"03/2026","semana":2,"alunos_presentes":[4012,4003]}'],
    ['nobody present', gradeEbdBody({ ...grade, mesano: '3/2026' }, []), '{"classe":3,"mesano":"3/2026","semana":2,"alunos_presentes":[]}'],
  ])('%s', (_case, body, wire) => {
    // Comparing the text makes key order and number types count.
    expect(JSON.stringify(body)).toBe(wire)
  })
})
