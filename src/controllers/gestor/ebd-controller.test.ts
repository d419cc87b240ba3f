import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../devserver/modules/gestor-frequencias.ts'
import { AlumnoEbd } from '../../model/alumno-ebd.ts'
import { LoadFailure } from '../../platform/load.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { EbdController, type GradeKey } from './ebd-controller.ts'

const standIn = runStandIn()
const today = new Date()
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
const presentes = (classe: number, semana = 1) => [...(gestorFrequenciasModule.state(standIn().ctx).presencas.get(`${classe}/${mesano}/${semana}`) ?? [])]
const rowsOf = (controller: EbdController) => (controller.alunos.status === 'ready' ? controller.alunos.value : [])
const aluno = (controller: EbdController, nome: string) => rowsOf(controller).find((row) => row.nome === nome)!

async function opened(grade: GradeKey): Promise<EbdController> {
  signIn(standIn(), 'G', '301')
  const controller = new EbdController()
  await controller.abrirGrade(grade)
  return controller
}

describe('records', () => {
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

  it('pages the students of a class by 100, the month text sent as one segment, until "all_pages"', async () => {
    const controller = await opened({ classe: 1, mesano, semana: 1 })
    expect(rowsOf(controller)).toHaveLength(100)
    expect(controller.footer).toBe('idle')
    expect(controller.alunosPresentes).toEqual([3001, 3002, 3120])
    await controller.getBuscarAlumno(false, { classe: 1, mesano, semana: 1 }, '')
    expect(rowsOf(controller)).toHaveLength(150)
    expect(controller.footer).toBe('end')
  })

  it('posts the rows switched on with the server codes of rows not shown, less the rows switched off', async () => {
    const controller = await opened({ classe: 1, mesano, semana: 1 })
    await controller.getBuscarAlumno(true, { classe: 1, mesano, semana: 1 }, 'Ana')
    const [ana, outra] = rowsOf(controller)
    expect([ana.codigo, ana.presente, outra.codigo, outra.presente]).toEqual([3001, true, 3016, false])
    expect(await controller.marcar(ana, false)).toBeNull()
    expect(presentes(1)).toEqual([3002, 3120])
    expect(await controller.marcar(outra, true)).toBeNull()
    expect(presentes(1)).toEqual([3016, 3002, 3120])
  })

  it('names the students whose post was refused among several, and forgets them after a post the server stores', async () => {
    const controller = await opened({ classe: 2, mesano, semana: 2 })
    const first = aluno(controller, rowsOf(controller)[1].nome!)
    const tiago = aluno(controller, 'Tiago Moura Reis')
    const posts = [controller.marcar(first, true), controller.marcar(tiago, true)]
    expect(await Promise.all(posts)).toEqual([null, 'Matrícula de Tiago Moura Reis trancada: presença não registrada.'])
    expect(await controller.finalizar()).toEqual(['Tiago Moura Reis'])
    expect(presentes(2, 2)).toEqual([first.codigo])
    expect(await controller.marcar(tiago, false)).toBeNull()
    expect(await controller.finalizar()).toEqual([])
  })

  it('is refused with 403 without "alterar" of frequenciaEbd', async () => {
    const controller = await opened({ classe: 3, mesano, semana: 1 })
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaEbd = { consultar: 'S', inserir: 'S', alterar: 'N' }
    expect(await controller.marcar(rowsOf(controller)[0], true)).toBe('Você não tem permissão para esta ação.')
    expect(presentes(3)).toEqual([])
    expect(await controller.finalizar()).toHaveLength(1)
  })
})
