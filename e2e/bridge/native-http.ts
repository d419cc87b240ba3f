import { Buffer } from 'node:buffer'
import { randomUUID } from 'node:crypto'
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http'
import { request as httpsRequest } from 'node:https'

/**
 * The native half of Capacitor's HTTP on Android, played in Node from the Java sources of
 * the pinned @capacitor/android: what `CapacitorHttp.request` does with a request and its
 * answer (HttpRequestHandler, CapacitorHttpUrlConnection), and how the web view's
 * "/_capacitor_http_interceptor_" proxy answers a GET (WebViewLocalServer). The exchange
 * itself behaves as Android's HttpURLConnection does: header names as the server spelt
 * them, redirects followed by default, timeouts of zero meaning none.
 */

/** A Java exception as the plugin call rejects with it: its class name is the error's code. */
export class NativeException extends Error {
  readonly code: string

  constructor(code: string, message: string) {
    super(message)
    this.code = code
  }
}

/** What HttpURLConnection sends when the caller names no user agent. */
const DEFAULT_USER_AGENT = 'Dalvik/2.1.0 (Linux; U; Android 14; sdk_gphone64_x86_64 Build/UE1A.230829.036)'
/** The device's locale, as CapacitorHttpUrlConnection sets it on every connection. */
const ACCEPT_LANGUAGE = 'pt-BR,pt;q=0.5'
/** OkHttp's limit of followed redirects. */
const MAX_FOLLOW_UPS = 20

/** Request headers as HttpURLConnection keeps them: names compared without case, the last one set wins. */
class RequestHeaders {
  private readonly entries = new Map<string, [name: string, value: string]>()

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value])
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1]
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase())
  }

  toObject(): OutgoingHttpHeaders {
    return Object.fromEntries(this.entries.values())
  }
}

/** An answer as HttpURLConnection gives it: its header names as the server spelt them. */
interface Exchange {
  status: number
  /** Each name once, spelt as it first came; the values of one name joined by ", ". */
  headers: Record<string, string>
  body: Buffer
  /** The address answered, after the redirects followed. */
  url: string
}

/** The timeouts of one connection in milliseconds; zero or absent waits forever. */
export interface Timeouts {
  connectTimeout?: number
  readTimeout?: number
}

/** A connection on its way; `elapse` fails those whose timeout the time passed reaches. */
interface Pending extends Timeouts {
  phase: 'connect' | 'read'
  fail(error: NativeException): void
}

function headerField(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase())
  return found === undefined ? undefined : headers[found]
}

function answerHeaders(response: IncomingMessage): Record<string, string> {
  const grouped = new Map<string, [name: string, values: string[]]>()
  for (let index = 0; index < response.rawHeaders.length; index += 2) {
    const [name, value] = [response.rawHeaders[index], response.rawHeaders[index + 1]]
    const entry = grouped.get(name.toLowerCase())
    if (entry) entry[1].push(value)
    else grouped.set(name.toLowerCase(), [name, [value]])
  }
  return Object.fromEntries([...grouped.values()].map(([name, values]) => [name, values.join(', ')]))
}

/** The HTTP side of the phone: one exchange at a time per call, with the connection's timeouts. */
export class NativeConnections {
  private readonly pending = new Set<Pending>()

  /** How many connections are connected and waiting for their answer. */
  get awaitingAnswer(): number {
    return [...this.pending].filter((connection) => connection.phase === 'read').length
  }

  /**
   * Lets `ms` of the phone's time pass for the connections on their way: each whose timeout
   * (to connect, or to read its answer) that time reaches fails as a SocketTimeoutException.
   */
  elapse(ms: number): void {
    for (const connection of this.pending) {
      const limit = connection.phase === 'connect' ? connection.connectTimeout : connection.readTimeout
      if (limit !== undefined && limit > 0 && limit <= ms) connection.fail(new NativeException('SocketTimeoutException', 'timeout'))
    }
  }

  /** One exchange, following redirects as HttpURLConnection does unless told not to. */
  async exchange(method: string, url: string, headers: RequestHeaders, body: Buffer | null, options: Timeouts & { followRedirects?: boolean }): Promise<Exchange> {
    let [currentMethod, currentUrl, currentBody] = [method, url, body]
    for (let followUps = 0; ; followUps++) {
      const answer = await this.once(currentMethod, currentUrl, headers, currentBody, options)
      const location = headerField(answer.headers, 'Location')
      const redirect = [300, 301, 302, 303, 307, 308].includes(answer.status) && location !== undefined
      const keepsMethod = answer.status === 307 || answer.status === 308
      if (!redirect || options.followRedirects === false || (keepsMethod && currentMethod !== 'GET' && currentMethod !== 'HEAD')) return answer
      const next = new URL(location, currentUrl)
      // HttpURLConnection follows no redirect to another protocol.
      if (next.protocol !== new URL(currentUrl).protocol) return answer
      if (followUps + 1 > MAX_FOLLOW_UPS) throw new NativeException('ProtocolException', `Too many follow-up requests: ${followUps + 1}`)
      if (!keepsMethod && currentMethod !== 'GET' && currentMethod !== 'HEAD') {
        currentMethod = 'GET'
        currentBody = null
        for (const name of ['Transfer-Encoding', 'Content-Length', 'Content-Type']) headers.delete(name)
      }
      currentUrl = next.toString()
    }
  }

  private once(method: string, url: string, headers: RequestHeaders, body: Buffer | null, timeouts: Timeouts): Promise<Exchange> {
    const target = new URL(url)
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest
    return new Promise<Exchange>((resolve, reject) => {
      const sent = send(target, { method, headers: headers.toObject() })
      const connection: Pending = {
        ...timeouts,
        phase: 'connect',
        fail: (error) => {
          this.pending.delete(connection)
          sent.destroy()
          reject(error)
        },
      }
      this.pending.add(connection)
      const connectTimer = timeouts.connectTimeout ? setTimeout(() => connection.fail(new NativeException('SocketTimeoutException', `failed to connect to ${target.host} after ${timeouts.connectTimeout}ms`)), timeouts.connectTimeout) : undefined
      sent.on('socket', (socket) => {
        const connected = () => {
          clearTimeout(connectTimer)
          connection.phase = 'read'
          if (timeouts.readTimeout) socket.setTimeout(timeouts.readTimeout, () => connection.fail(new NativeException('SocketTimeoutException', 'timeout')))
        }
        // A pooled connection is connected already.
        if (socket.connecting) socket.once('connect', connected)
        else connected()
      })
      sent.on('error', (error: NodeJS.ErrnoException) => {
        clearTimeout(connectTimer)
        if (!this.pending.has(connection)) return
        this.pending.delete(connection)
        if (error.code === 'ECONNREFUSED') reject(new NativeException('ConnectException', `Failed to connect to /${target.hostname}:${target.port}`))
        else reject(new NativeException('IOException', `unexpected end of stream on ${target.origin}/...`))
      })
      sent.on('response', (response) => {
        const chunks: Buffer[] = []
        response.on('error', () => connection.fail(new NativeException('IOException', `unexpected end of stream on ${target.origin}/...`)))
        response.on('data', (chunk: Buffer) => chunks.push(chunk))
        response.on('end', () => {
          if (!this.pending.delete(connection)) return
          resolve({ status: response.statusCode ?? 0, headers: answerHeaders(response), body: Buffer.concat(chunks), url })
        })
      })
      sent.end(body ?? undefined)
    })
  }
}

/** Java's `String.trim()`: every character up to the space. */
function javaTrim(text: string): string {
  // oxlint-disable-next-line no-control-regex
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

/** `BufferedReader.readLine()` joined by the line separator: line ends become "\n", a last line end is dropped. */
function readStreamAsString(bytes: Buffer): string {
  const lines = bytes.toString('utf8').split(/\r\n|\r|\n/)
  if (lines.at(-1) === '') lines.pop()
  return lines.join('\n')
}

/** Android's `Base64.DEFAULT`: lines of 76 characters, each ended by "\n". */
function readStreamAsBase64(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('')
}

/**
 * `HttpRequestHandler.parseJSON`: a few values by their text, a quoted text without its quotes
 * (not unescaped), an object or a list; anything else comes back as the text it was.
 */
function parseJSON(input: string): unknown {
  const trimmed = javaTrim(input)
  if (trimmed === 'null') return null
  if (trimmed === 'true') return true
  if (trimmed === 'false') return false
  if (trimmed.length <= 0) return ''
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1)
  if (/^-?\d+$/.test(trimmed)) {
    const value = Number(trimmed)
    if (value > 2 ** 31 - 1 || value < -(2 ** 31)) throw new NativeException('NumberFormatException', `For input string: "${trimmed}"`)
    return value
  }
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed)
  try {
    return JSON.parse(input) as unknown
  } catch {
    return input
  }
}

function isOneOf(contentType: string | undefined, ...types: string[]): boolean {
  return contentType !== undefined && types.some((type) => contentType.includes(type))
}

type ResponseType = 'arraybuffer' | 'blob' | 'document' | 'json' | 'text'

/** `HttpRequestHandler.readData`: the answer's body as the plugin hands it to the page. */
function readData(method: string, exchange: Exchange, responseType: ResponseType): unknown {
  // The Content-Type is looked up without case; a failure status has an error stream.
  const contentType = headerField(exchange.headers, 'Content-Type')
  if (exchange.status >= 400 && method !== 'HEAD') {
    const text = readStreamAsString(exchange.body)
    return isOneOf(contentType, 'application/json', 'application/vnd.api+json') ? parseJSON(text) : text
  }
  if (exchange.status >= 400) throw new NativeException('FileNotFoundException', exchange.url)
  if (contentType?.includes('application/json')) return parseJSON(readStreamAsString(exchange.body))
  if (responseType === 'arraybuffer' || responseType === 'blob') return readStreamAsBase64(exchange.body)
  if (responseType === 'json') return parseJSON(readStreamAsString(exchange.body))
  return readStreamAsString(exchange.body)
}

/** An entry of a form as the bridge's `convertFormData` sends it. */
interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

/** `CapacitorHttpUrlConnection.writeFormDataRequestBody`. */
function formDataBody(boundary: string, entries: readonly FormEntry[]): Buffer {
  const parts: Buffer[] = []
  const ascii = (text: string) => parts.push(Buffer.from(text, 'latin1'))
  for (const entry of entries) {
    if (entry.type === 'string') {
      ascii(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`)
      parts.push(Buffer.from(entry.value, 'utf8'))
      ascii('\r\n')
    } else if (entry.type === 'base64File') {
      ascii(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n`)
      ascii(`Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`)
      parts.push(Buffer.from(entry.value, 'base64'))
      ascii('\r\n')
    }
  }
  ascii(`--${boundary}--\r\n`)
  return Buffer.concat(parts)
}

function boundaryOf(contentType: string): string | null {
  const at = contentType.indexOf('boundary=')
  if (at === -1) return null
  const boundary = contentType.slice(at + 'boundary='.length).split(';')[0].trim()
  return boundary.startsWith('"') && boundary.endsWith('"') ? boundary.slice(1, -1) : boundary
}

/** A JSON value as `JSValue.toString()` writes it: Android's org.json escapes "/". */
function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value).replace(/\//g, '\\/')
}

/** `CapacitorHttpUrlConnection.setRequestBody`: no body at all without a Content-Type. */
function requestBody(headers: RequestHeaders, data: unknown, dataType: string | undefined): Buffer | null {
  const contentType = headers.get('Content-Type')
  if (contentType === undefined || contentType === '' || data === undefined || data === null) return null
  if (contentType.includes('application/json')) return Buffer.from(jsonText(data), 'utf8')
  if (dataType === 'file') return Buffer.from(String(data), 'base64')
  if (contentType.includes('application/x-www-form-urlencoded') && typeof data === 'object') {
    return Buffer.from(new URLSearchParams(Object.entries(data as Record<string, unknown>).map(([key, value]) => [key, String(value)])).toString(), 'utf8')
  }
  if (dataType === 'formData') {
    let boundary = boundaryOf(contentType)
    if (boundary === null) {
      boundary = randomUUID()
      headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`)
    }
    return formDataBody(boundary, data as FormEntry[])
  }
  return Buffer.from(jsonText(data), 'utf8')
}

/** The options of `CapacitorHttp.request`, as the page sends them. */
export interface HttpOptions extends Timeouts {
  url: string
  method?: string
  headers?: Record<string, string>
  params?: Record<string, string | string[]>
  data?: unknown
  dataType?: string
  responseType?: ResponseType
  disableRedirects?: boolean
  shouldEncodeUrlParams?: boolean
}

/** What `CapacitorHttp.request` resolves with. */
export interface HttpAnswer {
  status: number
  headers: Record<string, string>
  url: string
  data: unknown
  error?: true
}

function withParams(url: string, params: HttpOptions['params'], encode: boolean): string {
  const entries = Object.entries(params ?? {})
  if (entries.length === 0) return url
  const target = new URL(url)
  const pair = (key: string, value: string) => (encode ? `${encodeURIComponent(key)}=${encodeURIComponent(value)}` : `${key}=${value}`)
  const added = entries.map(([key, value]) => (Array.isArray(value) ? value.map((item) => pair(key, item)).join('&') : pair(key, value)))
  const query = [target.search.slice(1), ...added].filter((part) => part !== '').join('&')
  return `${target.origin}${target.pathname}?${query}`
}

/** `HttpRequestHandler.request`: one call of the plugin's `request`. */
export async function capacitorHttpRequest(connections: NativeConnections, options: HttpOptions): Promise<HttpAnswer> {
  const method = (options.method ?? 'GET').toUpperCase()
  const given = { ...options.headers }
  const userAgent = given['x-cap-user-agent']
  delete given['x-cap-user-agent']
  if (userAgent !== undefined) given['User-Agent'] = userAgent
  const headers = new RequestHeaders()
  headers.set('Accept-Language', ACCEPT_LANGUAGE)
  for (const [name, value] of Object.entries(given)) headers.set(name, value)
  if (headers.get('User-Agent') === undefined) headers.set('User-Agent', DEFAULT_USER_AGENT)
  const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method)
  const body = mutates ? requestBody(headers, options.data, options.dataType) : null
  const url = withParams(options.url, options.params, options.shouldEncodeUrlParams ?? true)
  const exchange = await connections.exchange(method, url, headers, body, { ...options, followRedirects: options.disableRedirects !== true })
  const answer: HttpAnswer = { status: exchange.status, headers: exchange.headers, url: exchange.url, data: readData(method, exchange, options.responseType ?? 'text') }
  if (exchange.status >= 400 && method !== 'HEAD') answer.error = true
  return answer
}

/** A request the web view hands to the proxy: the page's address, method and headers. */
export interface ProxiedRequest {
  url: string
  method: string
  headers: Record<string, string>
}

/** The answer the proxy gives the web view. */
export interface ProxiedAnswer {
  status: number
  /** The mime type and, when the server named one, the charset: the web view's Content-Type. */
  contentType: string | undefined
  headers: Record<string, string>
  body: Buffer
}

/** The headers the web view adds itself and does not hand to the proxy. */
const WEB_VIEW_HEADERS = /^(host|connection|content-length|accept-encoding|user-agent|referer|origin|sec-.*)$/i

/**
 * `WebViewLocalServer.handleCapacitorHttpRequest`: a GET of the page, made natively to the
 * address under "u"; null where the proxy fails and the web view is left to load the
 * address itself, which it cannot.
 */
export async function proxyRequest(connections: NativeConnections, request: ProxiedRequest): Promise<ProxiedAnswer | null> {
  const target = new URL(request.url).searchParams.get('u')
  if (target === null) return null
  const headers = new RequestHeaders()
  headers.set('Accept-Language', ACCEPT_LANGUAGE)
  for (const [name, value] of Object.entries(request.headers)) {
    if (!WEB_VIEW_HEADERS.test(name) && name !== 'x-cap-user-agent') headers.set(name, value)
  }
  headers.set('User-Agent', request.headers['x-cap-user-agent'] ?? DEFAULT_USER_AGENT)
  let exchange: Exchange
  try {
    exchange = await connections.exchange(request.method, target, headers, null, {})
  } catch {
    return null
  }
  let contentType: string | undefined
  const forwarded: Record<string, string> = {}
  for (const [name, value] of Object.entries(exchange.headers)) {
    if (name.toLowerCase() === 'content-type') {
      const [mimeType, charset] = value.split(';')
      const encoding = charset?.split('=')[1]?.trim()
      contentType = encoding ? `${mimeType.trim()}; charset=${encoding}` : mimeType.trim()
    } else if (name.toLowerCase() !== 'access-control-allow-origin') {
      forwarded[name] = value
    }
  }
  forwarded['Content-Security-Policy'] = "sandbox; frame-ancestors 'none'"
  return { status: exchange.status, contentType, headers: forwarded, body: exchange.body }
}
