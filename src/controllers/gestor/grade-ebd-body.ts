import type { JsonMap } from '../../model/json-map.ts'

/** The Sunday-school grid being shown: class, month text as the server sent it, week. */
export interface GradeKey {
  readonly classe: number
  readonly mesano: string
  readonly semana: number
}

/** The grid and the codes of its present students, in the order given. */
export function gradeEbdBody(grade: GradeKey, alunosPresentes: readonly number[]): JsonMap {
  return { classe: grade.classe, mesano: grade.mesano, semana: grade.semana, alunos_presentes: alunosPresentes }
}
