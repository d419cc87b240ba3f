import { Field, record } from './record.ts'

/** One person of a cell meeting sheet and what they took part in. */
export class Componentes extends record({
  codigo: Field.optInt,
  /** "P" when present at the cell meeting, null otherwise. */
  presenca: Field.optText,
  discipulado: Field.optText,
  evangelismo: Field.optText,
  culto: Field.optText,
  nome: Field.optText,
}) {}

/** The lesson report of a cell meeting; "oferta" is a decimal text with "." ("1234.56"). */
export class Licao extends record({
  codigo: Field.optInt,
  data: Field.optText,
  licao: Field.optText,
  quem_ministrou: Field.optText,
  acontecimentos: Field.optText,
  desafios: Field.optText,
  pedidosoracao: Field.optText,
  oferta: Field.optText,
  quantidade_criancas: Field.optText,
}) {}

/** One cell meeting sheet: its lesson and its people; each written only when present, the lesson first. */
export class ComponentesModel extends record({
  licao: Field.optRecord(Licao),
  componentes: Field.optRecordList(Componentes),
}) {}
