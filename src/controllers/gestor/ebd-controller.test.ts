import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../devserver/modules/gestor-frequencias.ts'
import { AlumnoEbd } from '../../model/alumno-ebd.ts'
import { LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { EbdController } from './ebd-controller.ts'
import type { GradeKey } from './grade-ebd-body.ts'

const standIn = runStandIn()
const today = new Date()
/**
 * Built in the "MM/yyyy" form the controller demands; padStart turns month 3 into "03", so the
 * text equals the one the server writes.
 */
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
/**
 * Reads the server's own stored codes, not the controller's copy. A grid that was never stored has
 * no entry and reads as an empty list.
 */
const presentes = (classe: number, semana = 1) => [...(gestorFrequenciasModule.state(standIn().ctx).presencas.get(`${classe}/${mesano}/${semana}`) ?? [])]
const rowsOf = (controller: EbdController) => controller.alunos.items
const aluno = (controller: EbdController, nome: string) => rowsOf(controller).find((row) => row.nome === nome)!

/**
 * Signs in before building the controller and waits for the first page. Without an open grid
 * marcar returns a plain success and posts nothing, so the tests of posts must start here.
 */
async function opened(grade: GradeKey): Promise<EbdController> {
  signIn(standIn(), 'G', '301')
  const controller = new EbdController()
  await controller.abrirGrade(grade)
  return controller
}

describe('records', () => {
  // A null mark reads as absent but must go back out as null, not "F", so unmarked stays distinct
  // from marked absent.
  it.each([['P', true], ['F', false], [null, false]])('a student with "presenca" %s reads as present: %s', (presenca, presente) => {
    const row = AlumnoEbd.fromJson({ codigo: 1, nome: 'Ana', presenca })
    expect(row.presente).toBe(presente)
    expect(row.toJson()).toEqual({ codigo: 1, nome: 'Ana', presenca })
  })
})

describe('EbdController', () => {
  it('gives the classes, a class months as the server writes them, and the weeks; an unknown class fails with its refusal', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new EbdController()
    expect((await controller.getFreqEbd()).map((row) => row.codigo)).toEqual([1, 2, 3])
    expect((await controller.getMesAnoClasse(1))[0].mesano).toBe(mesano)
    expect((await controller.getSemanas()).map((row) => row.semana)).toContain('1º domingo')
    await expect(controller.getMesAnoClasse(99)).rejects.toThrow(new LoadFailure('Classe não encontrada.'))
  })

  it('pages the students of a class by 100, the month and the year as two segments, until "all_pages"', async () => {
    const controller = await opened({ classe: 1, mesano, semana: 1 })
    expect(rowsOf(controller)).toHaveLength(100)
    expect(controller.alunos.footer).toBe('idle')
    expect(controller.alunosPresentes).toEqual([3001, 3002, 3120])
    // With refresh false and a grid already open, this asks for the next page; the grid and search
    // passed here are not used.
    await controller.getBuscarAlumno(false, { classe: 1, mesano, semana: 1 }, '')
    expect(rowsOf(controller)).toHaveLength(150)
    expect(controller.alunos.footer).toBe('end')
  })

  // The month pattern is anchored at both ends, so a dash, a third segment or ".." fails it. The
  // error is raised before the path is built and shows up as the generic load failure.
  it.each([['2026-03'], ['03/2026/1'], ['../2026']])('asks for no students of a month %j not written MM/yyyy', async (month) => {
    const controller = await opened({ classe: 1, mesano: month, semana: 1 })
    expect(controller.alunos.load).toEqual({ status: 'failed', message: LOAD_FAILURE_TEXT })
  })

  it('posts the rows switched on with the server codes of rows not shown, less the rows switched off', async () => {
    const controller = await opened({ classe: 1, mesano, semana: 1 })
    await controller.getBuscarAlumno(true, { classe: 1, mesano, semana: 1 }, 'Ana')
    const [ana, outra] = rowsOf(controller)
    expect([ana.codigo, ana.presente, outra.codigo, outra.presente]).toEqual([3001, true, 3016, false])
    expect((await controller.marcar(ana, false)).ok).toBe(true)
    expect(presentes(1)).toEqual([3002, 3120])
    expect((await controller.marcar(outra, true)).ok).toBe(true)
    // Switched or visible students who are present come first, then the server's remaining codes.
    // So 3016 leads, 3002 and 3120 are carried over, and 3001 stays out because its switch is
    // still off.
    expect(presentes(1)).toEqual([3016, 3002, 3120])
  })

  it('names the students whose post was refused among several, and forgets them after a post the server stores', async () => {
    const controller = await opened({ classe: 2, mesano, semana: 2 })
    const first = aluno(controller, rowsOf(controller)[1].nome!)
    const tiago = aluno(controller, 'Tiago Moura Reis')
    // Both calls start before either is answered. Each fixes its set at the call, and the queue
    // sends them in turn: first the one student, then that student with Tiago. Only the second is
    // refused, so the server keeps the first set.
    const posts = [controller.marcar(first, true), controller.marcar(tiago, true)]
    expect(await Promise.all(posts)).toEqual([{ ok: true, value: undefined }, { ok: false, message: 'Matrícula de Tiago Moura Reis trancada: presença não registrada.' }])
    expect(await controller.finalizar()).toEqual(['Tiago Moura Reis'])
    expect(presentes(2, 2)).toEqual([first.codigo])
    expect((await controller.marcar(tiago, false)).ok).toBe(true)
    expect(await controller.finalizar()).toEqual([])
  })

  it('posts what the grid shows for students out of view, and finishes only when the server holds it', async () => {
    const controller = await opened({ classe: 2, mesano, semana: 2 })
    const ana = rowsOf(controller).find((row) => row.nome?.startsWith('Ana'))!
    const tiago = aluno(controller, 'Tiago Moura Reis')
    expect((await controller.marcar(ana, true)).ok).toBe(true)
    expect((await controller.marcar(tiago, true)).ok).toBe(false)
    // One failure only: Ana's removal is lost on the server, while the later post for Tiago gets
    // through.
    standIn().ctx.faults.arm('POST', '/gestor/ebd/atualizargrade', { mode: 500, times: 1 })
    expect((await controller.marcar(ana, false)).ok).toBe(false)
    await controller.getBuscarAlumno(true, { classe: 2, mesano, semana: 2 }, 'Tiago')
    expect(rowsOf(controller).map((row) => row.nome)).toEqual(['Tiago Moura Reis'])
    expect(controller.presente(tiago)).toBe(true)
    expect((await controller.marcar(rowsOf(controller)[0], false)).ok).toBe(true)
    // Ana is out of view here, yet her switch, still off, removes her code from the set posted for
    // Tiago. That single post settles both earlier failures.
    expect(presentes(2, 2)).toEqual([])
    expect(await controller.finalizar()).toEqual([])
  })

  it('does not finish while a refusal stands, whatever search follows it', async () => {
    const controller = await opened({ classe: 2, mesano, semana: 2 })
    const ana = rowsOf(controller).find((row) => row.nome?.startsWith('Ana'))!
    standIn().ctx.faults.arm('POST', '/gestor/ebd/atualizargrade', { mode: 500, times: 1 })
    expect((await controller.marcar(ana, true)).ok).toBe(false)
    await controller.getBuscarAlumno(true, { classe: 2, mesano, semana: 2 }, 'Tiago')
    // The search reloads the server's codes but not the switches, and the name comes from the one
    // kept when she was switched, since her row is gone.
    expect(await controller.finalizar()).toEqual([ana.nome])
  })

  it('is refused with 403 without "alterar" of frequenciaEbd', async () => {
    const controller = await opened({ classe: 3, mesano, semana: 1 })
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaEbd = { consultar: 'S', inserir: 'S', alterar: 'N' }
    expect(await controller.marcar(rowsOf(controller)[0], true)).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(presentes(3)).toEqual([])
    // The refused switch is still on while the server holds nobody, so one student remains to
    // report.
    expect(await controller.finalizar()).toHaveLength(1)
  })
})
