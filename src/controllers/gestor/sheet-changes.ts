import { Formatters } from '../../model/formatters.ts'
import { Componentes, ComponentesModel, Licao } from '../../model/componentes-model.ts'

/** A change of the sheet as shown. */
export type SheetChange = (sheet: ComponentesModel) => ComponentesModel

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

/** The "Lição" tab as typed; the offering as its field shows it ("1.234,56"). */
export interface LicaoValores {
  /** "dd/MM/yyyy". */
  data: string
  licao: string
  ministrante: string
  acontecimento: string
  desafios: string
  pedido: string
  oferta: string
  /** What the offering field showed when the sheet loaded, and the stored value behind it. */
  ofertaCarregada: { text: string; value: string | null }
}

/**
 * The lesson fields as the sheet stores them; throws a FormatError for a date that does not
 * read. An offering still showing what was loaded goes back as stored, an empty one as null.
 */
export function licaoEditada(valores: LicaoValores): LicaoEditada {
  const { oferta, ofertaCarregada } = valores
  return {
    data: Formatters.formatStringDate(valores.data),
    licao: valores.licao,
    quem_ministrou: valores.ministrante,
    acontecimentos: valores.acontecimento,
    desafios: valores.desafios,
    pedidosoracao: valores.pedido,
    oferta: oferta === ofertaCarregada.text ? ofertaCarregada.value : oferta === '' ? null : oferta.replaceAll('.', '').replace(',', '.'),
  }
}

/** Writes the lesson into a sheet that has one; a sheet without a lesson is sent without it. */
export function gravarLicao(licao: LicaoEditada): SheetChange {
  return (sheet) => (sheet.licao === null ? sheet : new ComponentesModel({ licao: new Licao({ ...sheet.licao, ...licao }), componentes: sheet.componentes }))
}

/** Whether a mark shows as on: "presenca" for "P", the others for "S". */
export function marcado(row: Componentes, marca: Marca): boolean {
  return row[marca] === (marca === 'presenca' ? 'P' : 'S')
}
