import type { JsonMap } from '../../model/json-map.ts'
import type { ReunioesListModel } from '../../model/reunioes-list-model.ts'

/** A check-in: the member's code read from the credential (digits) and the meeting of the detail page. */
export interface Presenca {
  membro: string
  reuniao: ReunioesListModel
}

/** The member, the meeting and its congregation; throws for a meeting without its code. */
export function presencaBody({ membro, reuniao }: Presenca): JsonMap {
  if (reuniao.codigo === null) throw new TypeError('a meeting without its code')
  return { codmembro: membro, codreuniao: reuniao.codigo, congregacao: reuniao.codCongregacao }
}
