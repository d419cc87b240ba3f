import { isJsonMap } from '../json.ts'
import { readRecordList, tableOnFirstRead } from './reference-text-asset.ts'

/** One book of the Bible: its code, its chapters (each a list of verse texts) and its name. */
export type Livro = { abbrev: string; chapters: string[][]; name: string }

export function isLivro(value: unknown): value is Livro {
  return isJsonMap(value) && typeof value.name === 'string' && Array.isArray(value.chapters) && value.chapters.length > 0
}

/** The Bible's two book lists: one table of book maps and a second list of the same maps. */
export const bibleTables = tableOnFirstRead('biblia', (json) => {
  const libros = readRecordList(json, 66, isLivro, 'Bíblia')
  return { librosList: libros, librosList2: [...libros] }
})

/**
 * The Bible table: the 66 books in the traditional order as read, until the alphabetical
 * order sorts this very list in place for the rest of the run.
 */
export async function librosList(): Promise<Livro[]> {
  return (await bibleTables()).librosList
}
