import { DADOS_CONGREGACAO } from './congregacoes.ts'
import { Field, record } from './record.ts'

/** Which navigation apps a congregation offers; only their presence counts. */
export class Links extends record({
  maps: Field.optText,
  /** The Waze entry. */
  wize: Field.optText,
}) {}

/** A congregation of the church, as the locations page lists it. */
export class MembroCongregacaoModel extends record({
  ...DADOS_CONGREGACAO,
  pastor: Field.optText,
  dirigente: Field.optText,
  links: Field.looseRecord(Links),
}) {}
