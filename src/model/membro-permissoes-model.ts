import { Field, record } from './record.ts'

/** The member's feature flags, "S" or "N" as the server sent them; an absent flag stays absent. */
export class MembroPermissoesModel extends record({
  perfil: Field.optText,
  contribuicoes: Field.optText,
  congregacoes: Field.optText,
  membros: Field.optText,
  pedidosoracao: Field.optText,
  agenda: Field.optText,
  contribuir: Field.optText,
  evento: Field.optText,
  agendamento_culto: Field.optText,
  harpa_cantor: Field.optText,
  hinario_novocantico: Field.optText,
  permitirAtualizarFoto: Field.optText,
}) {}
