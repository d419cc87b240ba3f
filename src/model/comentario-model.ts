import { Field, record } from './record.ts'

/** One comment of a task. */
export class ComentarioModel extends record({
  codigo: Field.optInt,
  usuario: Field.optText,
  data: Field.optText,
  mensagem: Field.optText,
}) {}
