import * as v from 'valibot'
import type { JsonMap } from './json-map.ts'
import { asJsonMap } from './json.ts'

/** Field kinds of the records: a wrong type fails the parse; an optional field absent or null is null. */
export const Field = {
  text: v.string(),
  int: v.pipe(v.number(), v.integer()),
  number: v.number(),
  bool: v.boolean(),
  optText: v.nullish(v.string(), null),
  optInt: v.nullish(v.pipe(v.number(), v.integer()), null),
  optNumber: v.nullish(v.number(), null),
  optBool: v.nullish(v.boolean(), null),
  optList: v.nullish(v.array(v.unknown()), null),
  optMap: v.nullish(v.record(v.string(), v.unknown()), null),
} as const

type Entries = v.ObjectEntries
type FieldsOf<E extends Entries> = v.InferOutput<v.ObjectSchema<E, undefined>>

/** Parses `json` with `schema`; a failure is a TypeError naming the field. */
export function parseRecord<S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json)
  if (result.success) return result.output
  const issue = result.issues[0]
  const key = v.getDotPath(issue) ?? 'value'
  throw new TypeError(`"${key}": ${issue.message}`)
}

/** A record class declared by its fields once: the constructor, `fromJson`, `fromJsonList` and `toJson` come from them. */
export interface RecordClass<F extends object> {
  new (fields?: Partial<F>): Readonly<F> & { toJson(): JsonMap }
  readonly fields: readonly (keyof F & string)[]
  fromJson<T>(this: new (fields?: Partial<F>) => T, json: JsonMap): T
  fromJsonList<T>(this: new (fields?: Partial<F>) => T, list: unknown): T[]
}

/** Declares a record: `class PerfilModel extends record({ nome: Field.optText, … }) {}`. */
export function record<E extends Entries>(entries: E): RecordClass<FieldsOf<E>> {
  type F = FieldsOf<E>
  const schema = v.object(entries)
  const keys = Object.keys(entries) as (keyof F & string)[]
  const defaults = Object.fromEntries(keys.map((key) => [key, v.getDefault(entries[key] as v.GenericSchema) ?? null]))

  class Record {
    static readonly fields = keys

    constructor(fields: Partial<F> = {}) {
      const self = this as unknown as globalThis.Record<string, unknown>
      for (const key of keys) self[key] = fields[key] !== undefined ? fields[key] : defaults[key]
    }

    static fromJson<T>(this: new (fields?: Partial<F>) => T, json: JsonMap): T {
      return new this(parseRecord(schema, json) as Partial<F>)
    }

    static fromJsonList<T>(this: new (fields?: Partial<F>) => T, list: unknown): T[] {
      if (!Array.isArray(list)) throw new TypeError('"list": a list was expected')
      return list.map((item, index) => new this(parseRecord(schema, asJsonMap(item, `list[${index}]`)) as Partial<F>))
    }

    toJson(): JsonMap {
      const self = this as unknown as globalThis.Record<string, unknown>
      return Object.fromEntries(keys.map((key) => [key, self[key]]))
    }
  }
  return Record as unknown as RecordClass<F>
}
