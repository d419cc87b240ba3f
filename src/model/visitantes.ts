import { Field, record } from './record.ts'

/** A visitor of the church, as the manager's visitor register holds it. */
export class Visitantes extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  celular: Field.optText,
  email: Field.optText,
  congregacao: Field.optText,
  codcongregacao: Field.optInt,
  sexo: Field.optText,
  data_nascimento: Field.optText,
  foto: Field.optText,
}) {}
