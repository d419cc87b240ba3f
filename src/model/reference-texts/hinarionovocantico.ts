import { isJsonMap } from '../json.ts'
import { readRecordList, tableOnFirstRead } from './reference-text-asset.ts'

/** A hymn of the third hymnal: "title" carries its number in three digits; other keys are carried unread. */
export type HinoNovoCantico = { id: number; title: string; lyrics: string; [key: string]: string | number }

export function isHinoNovoCantico(value: unknown): value is HinoNovoCantico {
  return isJsonMap(value) && typeof value.title === 'string' && typeof value.lyrics === 'string'
}

/** The third hymnal's 406 hymns, read at the first call and the same list ever after. */
export const hinarionovocanticoList = tableOnFirstRead('novocantico', (json) => readRecordList(json, 406, isHinoNovoCantico, 'Hinário Novo Cântico'))
