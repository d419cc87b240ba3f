import { Field, record } from './record.ts'

/** The church's social-network addresses. */
export class RedeSocialModel extends record({
  link_facebook: Field.optText,
  link_instagram: Field.optText,
  link_telegram: Field.optText,
  /** The WhatsApp number without the country code. */
  whatsapp: Field.optText,
  link_youtube: Field.optText,
}) {}
