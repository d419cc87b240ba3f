import type { JsonMap } from './json-map.ts'
import { readOptionalInt, readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The answer of an access request: who the phone number belongs to. */
export class UserAcessoInfo {
  readonly nome: string | null = null
  readonly celular: string | null = null
  readonly email: string | null = null
  readonly cod_membro: number | null = null

  constructor(fields: RecordFields<UserAcessoInfo> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): UserAcessoInfo {
    return new UserAcessoInfo({
      nome: readOptionalString(json, 'nome'),
      celular: readOptionalString(json, 'celular'),
      email: readOptionalString(json, 'email'),
      cod_membro: readOptionalInt(json, 'cod_membro'),
    })
  }

  toJson(): JsonMap {
    return { nome: this.nome, celular: this.celular, email: this.email, cod_membro: this.cod_membro }
  }
}
