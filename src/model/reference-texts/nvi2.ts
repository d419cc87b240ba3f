import { bibleTables, type Livro } from './nvi.ts'

/** The 66 books in the traditional order, in a list of its own that nothing reorders. */
export async function librosList2(): Promise<Livro[]> {
  return (await bibleTables()).librosList2
}
