import { Field, record } from './record.ts'

/** A student of a Sunday-school grid: present on the server when "presenca" is "P". */
export class AlumnoEbd extends record({
  codigo: Field.optInt,
  nome: Field.optText,
  presenca: Field.optText,
}) {
  get presente(): boolean {
    return this.presenca === 'P'
  }
}
