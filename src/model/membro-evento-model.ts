import { Field, record } from './record.ts'

/** An event of the church. */
export class MembroEventoModel extends record({
  codigo: Field.optInt,
  descricao: Field.optText,
  inicio: Field.optText,
  final: Field.optText,
  endereco: Field.optText,
  bairro: Field.optText,
  cidade: Field.optText,
  uf: Field.optText,
  cep: Field.optText,
  descricao_evento: Field.optText,
  hora_inicio: Field.optText,
  hora_fim: Field.optText,
  limite_inscritos: Field.optInt,
  longitude: Field.optText,
  latitude: Field.optText,
  quantidade_inscritos: Field.optInt,
  logo: Field.optText,
  possuiLoteDisponivel: Field.optBool,
}) {}
