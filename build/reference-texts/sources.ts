import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { checkBible } from './checks/bible.ts'
import { checkCantor } from './checks/cantor.ts'
import type { TableReport } from './checks/findings.ts'
import { checkHarpa } from './checks/harpa.ts'
import { checkNovoCantico } from './checks/novo-cantico.ts'
import { sampleCantorCristao, sampleHarpa, sampleNovoCantico } from './samples.ts'

export type ReferenceTextName = 'biblia' | 'harpa' | 'cantorcristao' | 'novocantico'

interface ReferenceTextKind {
  /** Where the file lies in the reference-texts folder. */
  file: string
  /** What the table is, for messages. */
  title: string
  check(json: unknown): TableReport
  /** The generated stand-in when no file is supplied; none for a required text. */
  sample?: () => unknown
  /** The repository carries a copy (in its data folder), used when the folder has none. */
  carried?: boolean
}

export const REFERENCE_TEXTS: Readonly<Record<ReferenceTextName, ReferenceTextKind>> = {
  biblia: { file: 'biblia-livre/biblia-livre-tr.json', title: 'Bíblia Livre', check: checkBible, carried: true },
  harpa: { file: 'harpa.json', title: 'Harpa Cristã', check: checkHarpa, sample: sampleHarpa },
  cantorcristao: { file: 'cantorcristao.json', title: 'Cantor Cristão', check: checkCantor, sample: sampleCantorCristao },
  novocantico: { file: 'novocantico.json', title: 'Hinário Novo Cântico', check: checkNovoCantico, sample: sampleNovoCantico },
}

export const REFERENCE_TEXT_NAMES = Object.keys(REFERENCE_TEXTS) as ReferenceTextName[]

export interface ReferenceText {
  name: ReferenceTextName
  /** The JSON text of the asset. */
  source: string
  /** The supplied file, or null for a generated sample. */
  path: string | null
}

/** The repository's data folder: the carried Bible, gzip-compressed. */
export const CARRIED_TEXTS_DIR = resolve(import.meta.dirname, '../../data')

/** The folder of the reference texts: REFERENCE_TEXTS_DIR, or the repository's data folder. */
export function referenceTextsDir(root: string, env: Record<string, string | undefined> = process.env): string {
  return env.REFERENCE_TEXTS_DIR ? resolve(root, env.REFERENCE_TEXTS_DIR) : CARRIED_TEXTS_DIR
}

/** The text of `file` or of `file.gz`, whichever exists first; null when neither does. */
function readText(file: string): { source: string; path: string } | null {
  if (existsSync(file)) return { source: readFileSync(file, 'utf8'), path: file }
  const packed = `${file}.gz`
  if (existsSync(packed)) return { source: gunzipSync(readFileSync(packed)).toString('utf8'), path: packed }
  return null
}

/**
 * Reads one reference text from the folder (plain or gzip-compressed); without it, the
 * repository's copy, or the generated sample for a hymnal.
 */
export function readReferenceText(dir: string, name: ReferenceTextName, carriedDir: string = CARRIED_TEXTS_DIR): ReferenceText {
  const kind = REFERENCE_TEXTS[name]
  const found = readText(resolve(dir, kind.file)) ?? (kind.carried ? readText(resolve(carriedDir, kind.file)) : null)
  if (found) return { name, ...found }
  if (!kind.sample) {
    throw new Error(`The ${kind.title} text is missing: expected ${resolve(carriedDir, kind.file)}.gz. Set REFERENCE_TEXTS_DIR to a folder that holds ${kind.file}.`)
  }
  return { name, source: JSON.stringify(kind.sample()), path: null }
}
