import { BIBLE_BOOKS } from './bible-books.ts'

/** A Bible of the table's structure with one short verse per chapter (tests). */
export function tinyBible() {
  return BIBLE_BOOKS.map((book) => ({ abbrev: book.abbrev, chapters: Array.from({ length: book.chapters }, (_, n) => [`Versículo do capítulo ${n + 1}.`]), name: book.name }))
}
