import { consultaHinario } from '../../model/reference-texts/hymn-search.ts'
import { showNotFound } from '../../widgets/not-found-message.ts'
import { timed } from '../../platform/user-timing.ts'

/**
 * The hymnal pages' search: finds the typed text in the table (timed as the measure
 * `measure`); a miss shows "Hino não encontrado" and gives undefined.
 */
export async function procurarHino<T>(
  table: () => Promise<readonly T[]>,
  measure: string,
  find: (hinos: readonly T[], query: string) => T | undefined,
  text: string,
): Promise<T | undefined> {
  const query = consultaHinario(text)
  const hinos = await table()
  const hit = timed(measure, () => find(hinos, query))
  if (!hit) showNotFound('Hino não encontrado')
  return hit
}
