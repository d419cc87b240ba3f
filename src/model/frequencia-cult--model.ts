import { Field, record } from './record.ts'

/** One worship service's attendance counts; "total" is the server's own sum. */
export class FrequenciacultoModel extends record({
  codigo: Field.optInt,
  data: Field.optText,
  codcongregacao: Field.optInt,
  congregacao: Field.optText,
  codculto: Field.optInt,
  culto: Field.optText,
  homens: Field.optInt,
  mulheres: Field.optInt,
  criancas: Field.optInt,
  visitantes: Field.optInt,
  convertidos: Field.optInt,
  total: Field.optInt,
  reconciliados: Field.optInt,
}) {}
