import { Field, record } from './record.ts'

/** A regular attender: a search row, the full record and the picked attender. Fields in the order `toJson` writes them. */
export class Congregado extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  nomeconjuge: Field.optText,
  // Read as "datanascimento"; the create and update forms send "data_nascimento".
  datanascimento: Field.optText,
  celular: Field.optText,
  email: Field.optText,
  cpf: Field.optText,
  rg: Field.optText,
  sexo: Field.optText,
  codescolaridade: Field.optInt,
  escolaridade: Field.optText,
  codprofissao: Field.optInt,
  profissao: Field.optText,
  endereco: Field.optText,
  bairro: Field.optText,
  cidade: Field.optText,
  cep: Field.optText,
  estado: Field.optText,
  codcongregacao: Field.optInt,
  congregacao: Field.optText,
  codsetor: Field.optInt,
  setor: Field.optText,
  foto: Field.optText,
  codsituacao: Field.optInt,
  situacao: Field.optText,
}) {}
