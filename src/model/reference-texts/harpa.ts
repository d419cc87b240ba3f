import { isJsonMap } from '../json.ts'
import { readRecordList, tableOnFirstRead } from './reference-text-asset.ts'

/** A stanza of the first hymnal: its text (CR LF line breaks) and whether it shows in bold. */
export type EstrofeHarpa = { texto: string; negrito: boolean }

/** A hymn of the first hymnal: its stanzas, its title and its number as text. */
export type HinoHarpa = { canto: EstrofeHarpa[]; descricao: string; codigo: string }

export function isHinoHarpa(value: unknown): value is HinoHarpa {
  return isJsonMap(value) && typeof value.descricao === 'string' && typeof value.codigo === 'string' && Array.isArray(value.canto)
}

/** The first hymnal's 640 hymns, read at the first call and the same list ever after. */
export const harpasList = tableOnFirstRead('harpa', (json) => readRecordList(json, 640, isHinoHarpa, 'Harpa Cristã'))
