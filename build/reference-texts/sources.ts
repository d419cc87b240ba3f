import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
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
}

export const REFERENCE_TEXTS: Readonly<Record<ReferenceTextName, ReferenceTextKind>> = {
  biblia: { file: 'biblia-livre/biblia-livre-tr.json', title: 'Bíblia Livre', check: checkBible },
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

/** The folder of the reference texts: REFERENCE_TEXTS_DIR, or ../shared/data beside the repository. */
export function referenceTextsDir(root: string, env: Record<string, string | undefined> = process.env): string {
  return resolve(root, env.REFERENCE_TEXTS_DIR || '../shared/data')
}

/** Reads one reference text from the folder, or generates its sample when the file is missing. */
export function readReferenceText(dir: string, name: ReferenceTextName): ReferenceText {
  const kind = REFERENCE_TEXTS[name]
  const path = resolve(dir, kind.file)
  if (existsSync(path)) return { name, source: readFileSync(path, 'utf8'), path }
  if (!kind.sample) {
    throw new Error(`The ${kind.title} text is missing: expected ${path}. Set REFERENCE_TEXTS_DIR to the folder that holds ${kind.file}.`)
  }
  return { name, source: JSON.stringify(kind.sample()), path: null }
}
