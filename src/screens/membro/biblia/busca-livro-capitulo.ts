import type { Livro } from '../../../model/reference-texts/nvi.ts'

export interface LivroCapitulo {
  livro: Livro
  /** The chapter index, counting from 0. */
  capitulo: number
}

const WHOLE_NUMBER = /^[+-]?\d+$/

/**
 * The reader's book-and-chapter search over `input`, the field's text with "x" appended:
 * the last space-separated piece is the chapter, the rest must equal a book's name (letter
 * case and outer blanks aside), and the chapter must be one of that book's.
 */
export function buscaLivroCapitulo(input: string, libros: readonly Livro[]): LivroCapitulo | null {
  const token = input.split(' ').at(-1)!
  const bookText = input.replaceAll(token, '').toLowerCase().trim()
  const chapterText = token.replaceAll('x', '')
  const livro = libros.find((candidate) => candidate.name.toLowerCase().trim() === bookText)
  if (!livro || !WHOLE_NUMBER.test(chapterText)) return null
  const chapter = Number(chapterText)
  if (chapter < 1 || chapter > livro.chapters.length) return null
  return { livro, capitulo: chapter - 1 }
}
