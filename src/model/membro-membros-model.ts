import { Field, record } from './record.ts'

/** A member of the church's directory: a row of the list and the detail's answer. */
export class MembroMembrosModel extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  email: Field.optText,
  /** Digits only. */
  celular: Field.optText,
  /** An ISO date. */
  data_nascimento: Field.optText,
  naturalidade: Field.optText,
  nacionalidade: Field.optText,
  profissao: Field.optText,
  bairro: Field.optText,
  /** The photo's address. */
  foto: Field.optText,
  cargo: Field.optText,
}) {}
