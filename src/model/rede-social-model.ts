import type { JsonMap } from './json-map.ts'
import { readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The church's social-network addresses. */
export class RedeSocialModel {
  readonly link_facebook: string | null = null
  /** The WhatsApp number without the country code. */
  readonly whatsapp: string | null = null
  readonly link_instagram: string | null = null
  readonly link_telegram: string | null = null
  readonly link_youtube: string | null = null

  constructor(fields: RecordFields<RedeSocialModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): RedeSocialModel {
    return new RedeSocialModel({
      link_facebook: readOptionalString(json, 'link_facebook'),
      link_instagram: readOptionalString(json, 'link_instagram'),
      link_telegram: readOptionalString(json, 'link_telegram'),
      whatsapp: readOptionalString(json, 'whatsapp'),
      link_youtube: readOptionalString(json, 'link_youtube'),
    })
  }

  toJson(): JsonMap {
    return {
      link_facebook: this.link_facebook,
      link_instagram: this.link_instagram,
      link_telegram: this.link_telegram,
      whatsapp: this.whatsapp,
      link_youtube: this.link_youtube,
    }
  }
}
