import { isJsonMap } from '../json.ts'
import { readRecordList, tableOnFirstRead } from './reference-text-asset.ts'

/** A hymn of the second hymnal: its title, its whole lyric (CR LF line breaks) and its number as text. */
export type HinoCantor = { descricao: string; canto: string; codigo: string }

export function isHinoCantor(value: unknown): value is HinoCantor {
  return isJsonMap(value) && typeof value.descricao === 'string' && typeof value.canto === 'string' && typeof value.codigo === 'string'
}

/** The second hymnal's 580 hymns, read at the first call and the same list ever after. */
export const cantorcristaList = tableOnFirstRead('cantorcristao', (json) => readRecordList(json, 580, isHinoCantor, 'Cantor Cristão'))
