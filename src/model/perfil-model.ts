import { FICHA_MEMBRO } from './ficha-membro.ts'
import { Field, record } from './record.ts'

/** The logged-in member's own profile. */
export class PerfilModel extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  email: Field.optText,
  celular: Field.optText,
  telefone: Field.optText,
  telefone_igreja: Field.optText,
  databatismo: Field.optText,
  whatsapp: Field.optText,
  sexo: Field.optText,
  ...FICHA_MEMBRO,
  membro_desde: Field.optText,
}) {}
