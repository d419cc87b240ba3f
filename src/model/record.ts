import * as v from 'valibot'
import type { JsonMap } from './json-map.ts'
import { asJsonMap, isJsonMap, JsonTypeError } from './json.ts'

const wholeNumber = (message: string) => v.pipe(v.number(message), v.integer(message))

/** Kinds holding records: `toJson` writes them with their own `toJson` and leaves them out when absent. */
const nestedKinds = new WeakSet<v.GenericSchema>()

function nested<S extends v.GenericSchema>(schema: S): S {
  nestedKinds.add(schema)
  return schema
}

/** What a nested-record kind needs of a record class. */
interface Nestable<T> {
  readonly schema: v.GenericSchema<unknown, object>
  new (fields?: never): T
}

function recordOf<T>(kind: Nestable<T>, message: string) {
  return v.pipe(v.custom<unknown>(isJsonMap, message), kind.schema, v.transform((fields) => new kind(fields as never)))
}

/** Field kinds of the records: a wrong type fails the parse; an optional field absent or null is null. */
export const Field = {
  text: v.string('a text'),
  int: wholeNumber('a whole number'),
  number: v.number('a number'),
  bool: v.boolean('true or false'),
  optText: v.nullish(v.string('a text or null'), null),
  optInt: v.nullish(wholeNumber('a whole number or null'), null),
  optNumber: v.nullish(v.number('a number or null'), null),
  optBool: v.nullish(v.boolean('true, false or null'), null),
  optList: v.nullish(v.array(v.unknown(), 'a list or null'), null),
  optMap: v.nullish(v.record(v.string(), v.unknown(), 'an object or null'), null),
  /** A whole number or a text, kept as text. */
  optTextOrInt: v.nullish(
    v.union([v.string(), v.pipe(wholeNumber('a whole number'), v.transform(String))], 'a whole number, a text or null'),
    null,
  ),
  /** A text; a value of any other type reads as null. */
  looseText: v.fallback(v.nullish(v.string(), null), null),
  /** Another record, or null. */
  optRecord: <T>(kind: Nestable<T>) => nested(v.nullish(recordOf(kind, 'an object or null'), null)),
  /** A list of another record, or null. */
  optRecordList: <T>(kind: Nestable<T>) => nested(v.nullish(v.array(recordOf(kind, 'an object'), 'a list or null'), null)),
  /** Another record when the value is an object; any other value reads as null. */
  looseRecord: <T>(kind: Nestable<T>) =>
    nested(v.optional(v.pipe(v.unknown(), v.transform((value) => (isJsonMap(value) ? value : null)), v.nullable(recordOf(kind, 'an object'))), null)),
}

type Entries = v.ObjectEntries
type FieldsOf<E extends Entries> = v.InferOutput<v.ObjectSchema<E, undefined>>

/** Parses `json` with `schema`; a failure is a TypeError naming the field, after `where` when given. */
export function parseRecord<S extends v.GenericSchema>(schema: S, json: unknown, where?: string): v.InferOutput<S> {
  const result = v.safeParse(schema, json)
  if (result.success) return result.output
  const issue = result.issues[0]
  const key = v.getDotPath(issue) ?? 'value'
  const expected = issue.type === 'object' && issue.input === undefined ? 'present' : issue.message
  throw new JsonTypeError(where === undefined ? key : `${where}.${key}`, expected, issue.input)
}

/** A record class declared by its fields once: the constructor, `fromJson`, `fromJsonList` and `toJson` come from them. */
export interface RecordClass<F extends object> {
  new (fields?: Partial<F>): Readonly<F> & { toJson(): JsonMap }
  readonly fields: readonly (keyof F & string)[]
  readonly schema: v.GenericSchema<unknown, F>
  fromJson<C extends Subclass>(this: C, json: JsonMap): InstanceType<C>
  fromJsonList<C extends Subclass>(this: C, list: unknown): InstanceType<C>[]
}

/** The class a static is called on; the same for every record, so that a union of record classes can be called. */
type Subclass = abstract new (fields?: never) => object

/**
 * Declares a record: `class PerfilModel extends record({ nome: Field.optText, … }) {}`.
 * `toJson` writes the declared keys in their order, nested records through their own `toJson`.
 */
export function record<E extends Entries>(entries: E): RecordClass<FieldsOf<E>> {
  type F = FieldsOf<E>
  const schema = v.object(entries)
  const keys = Object.keys(entries) as (keyof F & string)[]
  const defaults = Object.fromEntries(keys.map((key) => [key, v.getDefault(entries[key] as v.GenericSchema) ?? null]))
  const nestedKeys = new Set(keys.filter((key) => nestedKinds.has(entries[key] as v.GenericSchema)))

  class Record {
    static readonly fields = keys
    static readonly schema = schema

    constructor(fields: Partial<F> = {}) {
      const self = this as unknown as globalThis.Record<string, unknown>
      for (const key of keys) self[key] = fields[key] !== undefined ? fields[key] : defaults[key]
    }

    static fromJson<C extends Subclass>(this: C, json: JsonMap): InstanceType<C> {
      const Self = this as unknown as new (fields: Partial<F>) => InstanceType<C>
      return new Self(parseRecord(schema, json) as Partial<F>)
    }

    static fromJsonList<C extends Subclass>(this: C, list: unknown): InstanceType<C>[] {
      if (!Array.isArray(list)) throw new JsonTypeError('list', 'a list', list)
      const Self = this as unknown as new (fields: Partial<F>) => InstanceType<C>
      return list.map((item, index) => {
        const where = `list[${index}]`
        return new Self(parseRecord(schema, asJsonMap(item, where), where) as Partial<F>)
      })
    }

    toJson(): JsonMap {
      const self = this as unknown as globalThis.Record<string, unknown>
      const json: JsonMap = {}
      for (const key of keys) {
        const value = self[key]
        if (!nestedKeys.has(key)) json[key] = value
        else if (value !== null && value !== undefined) json[key] = Array.isArray(value) ? value.map(writeNested) : writeNested(value)
      }
      return json
    }
  }
  return Record as unknown as RecordClass<F>
}

function writeNested(value: unknown): JsonMap {
  return (value as { toJson(): JsonMap }).toJson()
}
