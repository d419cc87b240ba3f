import type { JsonMap } from './json-map.ts'
import { readOptionalBool, readOptionalMap, readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The member and manager session tokens of a login. */
export class Tokens {
  readonly membro: string | null = null
  readonly gestor: string | null = null

  constructor(fields: RecordFields<Tokens> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Tokens {
    return new Tokens({ membro: readOptionalString(json, 'membro'), gestor: readOptionalString(json, 'gestor') })
  }

  toJson(): JsonMap {
    return { membro: this.membro, gestor: this.gestor }
  }
}

/** The church of a login or visitor entry. */
export class Igreja {
  readonly organizacao: string | null = null
  readonly endereco: string | null = null
  readonly cidade: string | null = null
  readonly estado: string | null = null
  readonly pais: string | null = null
  readonly bairro: string | null = null
  readonly cep: string | null = null
  readonly whatsapp: string | null = null
  readonly logo: string | null = null

  constructor(fields: RecordFields<Igreja> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): Igreja {
    return new Igreja({
      organizacao: readOptionalString(json, 'organizacao'),
      endereco: readOptionalString(json, 'endereco'),
      cidade: readOptionalString(json, 'cidade'),
      estado: readOptionalString(json, 'estado'),
      pais: readOptionalString(json, 'pais'),
      bairro: readOptionalString(json, 'bairro'),
      cep: readOptionalString(json, 'cep'),
      whatsapp: readOptionalString(json, 'whatsapp'),
      logo: readOptionalString(json, 'logo'),
    })
  }

  toJson(): JsonMap {
    return {
      organizacao: this.organizacao,
      endereco: this.endereco,
      cidade: this.cidade,
      estado: this.estado,
      pais: this.pais,
      bairro: this.bairro,
      cep: this.cep,
      whatsapp: this.whatsapp,
      logo: this.logo,
    }
  }
}

/** What the server answers at login, first password and visitor entry; stored as "userlogin_info". */
export class LoginPayload {
  readonly tokens: Tokens | null = null
  /** The visitor token of a church entry. */
  readonly token: string | null = null
  readonly nome_usuario: string | null = null
  readonly tipo: string | null = null
  /** Whether the data-protection consent was already given. */
  readonly lgpd: boolean | null = null
  readonly igreja: Igreja | null = null

  constructor(fields: RecordFields<LoginPayload> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): LoginPayload {
    const tokens = readOptionalMap(json, 'tokens')
    const igreja = readOptionalMap(json, 'igreja')
    return new LoginPayload({
      tokens: tokens && Tokens.fromJson(tokens),
      token: readOptionalString(json, 'token'),
      nome_usuario: readOptionalString(json, 'nome_usuario'),
      tipo: readOptionalString(json, 'tipo'),
      lgpd: readOptionalBool(json, 'lgpd'),
      igreja: igreja && Igreja.fromJson(igreja),
    })
  }

  toJson(): JsonMap {
    return {
      ...(this.tokens ? { tokens: this.tokens.toJson() } : {}),
      nome_usuario: this.nome_usuario,
      tipo: this.tipo,
      token: this.token,
      lgpd: this.lgpd,
      ...(this.igreja ? { igreja: this.igreja.toJson() } : {}),
    }
  }
}
