import { Field, record } from './record.ts'

/** One income or expense entry in full, as the edit forms load it; the account code is a text. */
export class LancamentosModel extends record({
  codigo: Field.optInt,
  data: Field.optText,
  historico: Field.optText,
  valor: Field.optText,
  codformapagto: Field.optInt,
  formapagto: Field.optText,
  codconta: Field.optText,
  documento: Field.optText,
  conta: Field.optText,
  codcaixa: Field.optInt,
  codcontribuinte: Field.optInt,
  caixa: Field.optText,
  coddepartamento: Field.optInt,
  departamento: Field.optText,
  origem: Field.optText,
  contribuinte: Field.optText,
  codcongregacao: Field.optInt,
  congregacao: Field.optText,
  codfornecedor: Field.optInt,
  fornecedor: Field.optText,
  anexo: Field.optText,
}) {}
