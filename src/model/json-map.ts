/** A JSON object as decoded. */
export type JsonMap = Record<string, unknown>
