import { Field, record } from './record.ts'

/** A task status. */
export class Status extends record({
  codigo: Field.optInt,
  status: Field.optText,
}) {}

/** A task type. */
export class Tipos extends record({
  codigo: Field.optInt,
  tipo: Field.optText,
}) {}

/** A user of the church system, as the user search finds it. */
export class Usuarios extends record({
  codigo: Field.optInt,
  nome: Field.optText,
}) {}
