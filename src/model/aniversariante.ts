import { Field, record } from './record.ts'

/** A person whose birthday is today: "tipo" "M" member, "C" regular attender, else visitor. */
export class Aniversariante extends record({
  nome: Field.optText,
  data_nascimento: Field.optText,
  idade: Field.optInt,
  telefone: Field.optText,
  celular: Field.optText,
  fotomembro: Field.optText,
  congregacao: Field.optText,
  tipo: Field.optText,
}) {}
