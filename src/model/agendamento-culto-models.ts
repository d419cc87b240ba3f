import { Field, record } from './record.ts'

/** A congregation that takes service bookings. */
export class CongregacoesMembroModel extends record({
  codcongregacao: Field.optInt,
  endereco: Field.optText,
}) {}

/** A worship service of a congregation. */
export class CultoMembroModel extends record({
  codculto: Field.optInt,
  descricao: Field.optText,
}) {}

/** One date and time of a service, as the server writes it. */
export class DataHoraModel extends record({
  codigo: Field.optInt,
  datahora: Field.optText,
}) {}

/** The seats of a date-time: available and already booked. */
export class QuantidadeModel extends record({
  vagas: Field.optInt,
  agendados: Field.optInt,
}) {}
