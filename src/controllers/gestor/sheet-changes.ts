import { Componentes, ComponentesModel, Licao } from '../../model/componentes-model.ts'
import type { SheetChange } from './frequencia-ebd-controller.ts'

/** The four marks of a person on a cell meeting sheet. */
export type Marca = 'presenca' | 'discipulado' | 'evangelismo' | 'culto'

/** "presenca" goes between "P" and null (any other value clears); the others go to "S" from "N" or absent, else to "N". */
function next(marca: Marca, value: string | null): string | null {
  if (marca === 'presenca') return value === null ? 'P' : null
  return value === 'N' || value === null ? 'S' : 'N'
}

/** Turns one mark of the person with `codigo`. */
export function alternarMarca(codigo: number, marca: Marca): SheetChange {
  return (sheet) =>
    new ComponentesModel({
      licao: sheet.licao,
      componentes: sheet.componentes?.map((row) => (row.codigo === codigo ? new Componentes({ ...row, [marca]: next(marca, row[marca]) }) : row)) ?? null,
    })
}

/** The lesson fields the sheet's "Lição" tab writes; "codigo" and "quantidade_criancas" keep the stored ones. */
export type LicaoEditada = Pick<Licao, 'data' | 'licao' | 'quem_ministrou' | 'acontecimentos' | 'desafios' | 'pedidosoracao' | 'oferta'>

/** Writes the lesson into a sheet that has one; a sheet without a lesson is sent without it. */
export function gravarLicao(licao: LicaoEditada): SheetChange {
  return (sheet) => (sheet.licao === null ? sheet : new ComponentesModel({ licao: new Licao({ ...sheet.licao, ...licao }), componentes: sheet.componentes }))
}

/** Whether a mark shows as on: "presenca" for "P", the others for "S". */
export function marcado(row: Componentes, marca: Marca): boolean {
  return row[marca] === (marca === 'presenca' ? 'P' : 'S')
}
