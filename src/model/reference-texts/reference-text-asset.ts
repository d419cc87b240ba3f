import { fetchReferenceText, type ReferenceTextName } from 'virtual:reference-texts'

/**
 * A table read from its asset at the first call and kept for the run: every call gives the
 * same table object. A failed read is forgotten, so that a later call reads again.
 * Each read is recorded as the User Timing measure "texto:<name>".
 */
export function tableOnFirstRead<T>(name: ReferenceTextName, build: (json: unknown) => T): () => Promise<T> {
  let table: Promise<T> | null = null
  return () => {
    table ??= readTable(name, build).catch((error: unknown) => {
      table = null
      throw error
    })
    return table
  }
}

async function readTable<T>(name: ReferenceTextName, build: (json: unknown) => T): Promise<T> {
  const start = performance.now()
  const table = build(await fetchReferenceText(name))
  performance.measure?.(`texto:${name}`, { start, end: performance.now() })
  return table
}

/** The asset's list of records, each checked by `accepts`. */
export function readRecordList<T>(json: unknown, size: number, accepts: (value: unknown) => value is T, what: string): T[] {
  if (!Array.isArray(json) || json.length !== size) throw new TypeError(`${what}: expected a list of ${size} records`)
  json.forEach((record: unknown, index) => {
    if (!accepts(record)) throw new TypeError(`${what}: record ${index + 1} does not have the table's shape`)
  })
  return json as T[]
}
