import { Field, record } from './record.ts'

/** A member pre-registration waiting for a manager's approval. */
export class Precadastro extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  data_nascimento: Field.optText,
  sexo: Field.optText,
  email: Field.optText,
  celular: Field.optText,
  cod_congregacao: Field.optInt,
  congregacao: Field.optText,
  foto: Field.optText,
}) {}
