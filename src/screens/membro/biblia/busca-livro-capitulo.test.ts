/*
 * Checks which field texts the book-and-chapter search accepts and which it rejects, using a small
 * hand-made book list. Every case in the two tables goes through one helper that appends the "x"
 * and turns the hit back into readable text, so the tables hold only what a user would type. A
 * last test checks the identity of the returned book.
 */
import { describe, expect, it } from 'vitest'
import type { Livro } from '../../../model/reference-texts/nvi.ts'
import { buscaLivroCapitulo } from './busca-livro-capitulo.ts'

/**
 * Only the name and the number of chapters matter to the search, so every chapter is the same
 * single verse.
 */
function livro(name: string, chapters: number): Livro {
  return { abbrev: name.slice(0, 2).toLowerCase(), chapters: Array.from({ length: chapters }, () => ['Versículo.']), name }
}

/**
 * The sizes set the upper bounds: with 150 chapters in Salmos, 150 is a hit and 151 a miss. "1
 * Reis" puts a digit in the name itself.
 */
const LIBROS = [livro('Êxodo', 40), livro('1 Reis', 22), livro('Salmos', 150), livro('Lamentações de Jeremias', 5)]

/** The search as the reader runs it: the field's text with "x" appended. */
const search = (field: string) => {
  // The "x" keeps the last piece distinct: "1 Reis 1" becomes "1 Reis 1x", so removing "1x" leaves
  // the leading "1" of the name alone.
  const hit = buscaLivroCapitulo(`${field}x`, LIBROS)
  // A miss passes through as null; a hit has its zero-based index raised by one, so index 90 reads
  // as "Salmos 91".
  return hit && `${hit.livro.name} ${hit.capitulo + 1}`
}

describe('the book-and-chapter search', () => {
  it.each([
    ['Salmos 91', 'Salmos 91'],
    ['salmos 23', 'Salmos 23'],
    ['SALMOS 117', 'Salmos 117'],
    ['êxodo 3', 'Êxodo 3'],
    ['1 Reis 1', '1 Reis 1'],
    ['Lamentações de Jeremias 5', 'Lamentações de Jeremias 5'],
    ['Salmos 9x1', 'Salmos 91'],
    ['Salmos  91', 'Salmos 91'],
    ['  salmos 91', 'Salmos 91'],
    ['Salmos +5', 'Salmos 5'],
    ['Salmos 150', 'Salmos 150'],
  ])('%j opens %s', (field, expected) => {
    expect(search(field)).toBe(expected)
  })

  // A blank at the end leaves "x" as the last piece, which has no digits once the "x" is dropped,
  // so "Salmos 91 " misses.
  it.each([
    ['', 'an empty field'],
    ['Exodo 3', 'a missing accent'],
    ['Salmos', 'a name without a chapter'],
    ['Sal 23', 'part of a name'],
    ['Lamentações 3', 'part of a longer name'],
    ['Salmos 91 ', 'a blank at the end'],
    ['Salmos 151', 'a chapter after the last'],
    ['Salmos 0', 'chapter 0'],
    ['Salmos -1', 'a negative chapter'],
    ['Salmos abc', 'a chapter that is no number'],
    ['Salmos 91X', 'a capital X in the chapter'],
    ['Salmos 1.5', 'a chapter that is no whole number'],
    ['Sal  mos 9', 'a blank inside the name'],
  ])('%j misses (%s)', (field) => {
    expect(search(field)).toBeNull()
  })

  it('hands back the very book map of the list it searched', () => {
    expect(buscaLivroCapitulo('Salmos 23x', LIBROS)?.livro).toBe(LIBROS[2])
  })
})
