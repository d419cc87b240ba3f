import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { toBase64 } from './files.ts'

/** A form for a multipart body: its text fields in order and at most one file. */
export interface NativeForm {
  fields: readonly (readonly [key: string, value: string])[]
  file: { field: string; name: string; type: string; bytes: Uint8Array } | null
}

/** One request for the platform's HTTP. */
interface NativeRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT'
  headers: Record<string, string>
  /** A JSON body (sent with a JSON content type), or a form sent as multipart. */
  body?: { json: unknown } | { form: NativeForm }
  /** Milliseconds to connect, then to wait for the answer's data: past either the request fails. */
  connectTimeout: number
  readTimeout: number
  /** A redirect comes back as the answer instead of being followed. */
  disableRedirects?: boolean
}

/** The platform's answer, its body as the platform decoded it (a JSON answer's value, or the text). */
export interface NativeAnswer {
  status: number
  /** The answer's content type, whatever the case of its header's name. */
  contentType: string
  data: unknown
}

/**
 * Whether server calls go through Android's own HTTP stack. The page's `fetch` reaches it too,
 * but the bridge reads the answer's content type only as "Content-Type" or "content-type" and
 * ignores a write's abort signal; the plugin's own request reads any header case and keeps
 * the connection's timeouts.
 */
export function hasNativeHttp(): boolean {
  return Capacitor.isNativePlatform()
}

/** The form's entries as the platform writes them into a multipart body. */
function formEntries({ fields, file }: NativeForm) {
  const entries: Record<string, string>[] = fields.map(([key, value]) => ({ key, value, type: 'string' }))
  if (file) entries.push({ key: file.field, value: toBase64(file.bytes), type: 'base64File', contentType: file.type, fileName: file.name })
  return entries
}

function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name)
  return key === undefined ? '' : headers[key]
}

/** Sends one request through the platform's HTTP; a failure to get any answer rejects. */
export async function nativeRequest(request: NativeRequest): Promise<NativeAnswer> {
  const { body } = request
  // Without a content type the platform sends no body; for a form it adds the boundary itself.
  const headers = body !== undefined && 'form' in body ? { ...request.headers, 'Content-Type': 'multipart/form-data' } : request.headers
  const answer = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers,
    connectTimeout: request.connectTimeout,
    readTimeout: request.readTimeout,
    disableRedirects: request.disableRedirects,
    ...(body === undefined ? {} : 'json' in body ? { data: body.json } : { data: formEntries(body.form), dataType: 'formData' as const }),
  })
  return { status: answer.status, contentType: headerValue(answer.headers ?? {}, 'content-type'), data: answer.data as unknown }
}
