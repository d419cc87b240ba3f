/** The code a loaded record was opened with; a record reaches an edit form only with it. */
export function codeOf(codigo: number | null): number {
  if (codigo === null) throw new TypeError('a record without its code')
  return codigo
}
