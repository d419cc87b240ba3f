import type { JsonMap } from '../../model/json-map.ts'

/** A list is a picker when its argument map holds the key "popselected", whatever its value. */
export function isPickMode(argumento: JsonMap | undefined): boolean {
  return argumento !== undefined && Object.hasOwn(argumento, 'popselected')
}
