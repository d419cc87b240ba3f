import type { JsonMap } from './json-map.ts'
import { readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The member's feature flags, "S" or "N" as the server sent them; an absent flag stays absent. */
export class MembroPermissoesModel {
  readonly perfil: string | null = null
  readonly contribuicoes: string | null = null
  readonly congregacoes: string | null = null
  readonly membros: string | null = null
  readonly pedidosoracao: string | null = null
  readonly agenda: string | null = null
  readonly contribuir: string | null = null
  readonly evento: string | null = null
  readonly agendamento_culto: string | null = null
  readonly harpa_cantor: string | null = null
  readonly hinario_novocantico: string | null = null
  readonly permitirAtualizarFoto: string | null = null

  constructor(fields: RecordFields<MembroPermissoesModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): MembroPermissoesModel {
    return new MembroPermissoesModel({
      perfil: readOptionalString(json, 'perfil'),
      contribuicoes: readOptionalString(json, 'contribuicoes'),
      congregacoes: readOptionalString(json, 'congregacoes'),
      membros: readOptionalString(json, 'membros'),
      pedidosoracao: readOptionalString(json, 'pedidosoracao'),
      agenda: readOptionalString(json, 'agenda'),
      contribuir: readOptionalString(json, 'contribuir'),
      evento: readOptionalString(json, 'evento'),
      agendamento_culto: readOptionalString(json, 'agendamento_culto'),
      harpa_cantor: readOptionalString(json, 'harpa_cantor'),
      hinario_novocantico: readOptionalString(json, 'hinario_novocantico'),
      permitirAtualizarFoto: readOptionalString(json, 'permitirAtualizarFoto'),
    })
  }

  toJson(): JsonMap {
    return {
      perfil: this.perfil,
      contribuicoes: this.contribuicoes,
      congregacoes: this.congregacoes,
      membros: this.membros,
      pedidosoracao: this.pedidosoracao,
      agenda: this.agenda,
      contribuir: this.contribuir,
      evento: this.evento,
      agendamento_culto: this.agendamento_culto,
      harpa_cantor: this.harpa_cantor,
      hinario_novocantico: this.hinario_novocantico,
      permitirAtualizarFoto: this.permitirAtualizarFoto,
    }
  }
}
