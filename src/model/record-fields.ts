/** The data fields of a record class: what its constructor takes, each one optional. */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K]
}
