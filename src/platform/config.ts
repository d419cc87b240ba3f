import { LoadFailure } from './outcome.ts'

/** Parses the configuration asset: key=value lines, "#" comments, quoted values, first definition wins. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>()
  for (const rawLine of text.split(/\r?\n/)) {
    const line = stripComment(rawLine).trim()
    const equals = line.indexOf('=')
    if (equals <= 0) continue
    const key = line.slice(0, equals).trim().replace(/^export\s+/, '')
    if (key === '' || values.has(key)) continue
    values.set(key, unquote(line.slice(equals + 1).trim()))
  }
  return values
}

/** Drops a "#" comment that starts the line or follows white space outside quotes. */
function stripComment(line: string): string {
  let quote: string | null = null
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i]
    if (quote) {
      if (char === quote) quote = null
    } else if (char === '"' || char === "'") {
      quote = char
    } else if (char === '#' && (i === 0 || /\s/.test(line[i - 1]))) {
      return line.slice(0, i)
    }
  }
  return line
}

function unquote(value: string): string {
  const first = value[0]
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first)) return value.slice(1, -1)
  return value
}

let loaded: Map<string, string> | null = null

/** The failure of a start without network and without a kept copy of the asset. */
const OFFLINE = 'Sem conexão com a internet. Verifique sua conexão e tente novamente.'

function valueOf(key: string): string {
  if (!loaded) throw new Error('Config is not initialised: the ".env" asset has not been loaded')
  const text = loaded.get(key)
  if (text === undefined) throw new TypeError(`The ".env" asset does not define ${key}`)
  return text
}

/** The values of the configuration asset ".env", read on every call. */
export class Config {
  /** Loads the asset once; a missing or empty asset fails, and so does no answer at all (offline). */
  static async load(fetchAsset: () => Promise<Response> = () => fetch(`${import.meta.env.BASE_URL}.env`)): Promise<void> {
    const response = await fetchAsset().catch(() => {
      throw new LoadFailure(OFFLINE)
    })
    if (!response.ok) throw new Error(`The ".env" asset could not be read (HTTP ${response.status})`)
    const text = await response.text()
    if (text.trim() === '') throw new Error('The ".env" asset is empty')
    // A static host may answer a missing file with the app's own page.
    if (/^\s*<(!doctype|html)/i.test(text)) throw new Error('The ".env" asset is missing')
    Config.setValues(parseEnv(text))
  }

  /** Sets the values directly (tests). */
  static setValues(values: Map<string, string> | Record<string, string>): void {
    loaded = values instanceof Map ? new Map(values) : new Map(Object.entries(values))
  }

  static get baseUrl(): string {
    return valueOf('PRD_URL')
  }

  static get externo(): string {
    return valueOf('ENTRY_EXTERNO')
  }

  static get membro(): string {
    return valueOf('ENTRY_MEMBRO')
  }

  static get gestor(): string {
    return valueOf('ENTRY_GESTOR')
  }

  static get appName(): string {
    return valueOf('APP_NAME')
  }
}
