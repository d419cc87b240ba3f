/*
 * Drives the congregation search through the controller and reads the outcome from the list's load
 * state, since a refused search does not reject. It covers replacement of rows, late answers,
 * refusals and the separate pick.
 */
import { describe, expect, it } from 'vitest'
import { congregacoesModule } from '../../../devserver/modules/congregacoes.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CongregacaoController } from './congregacao-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/gestor/congregacoes/buscar'

function manager(): CongregacaoController {
  signIn(standIn(), 'G', '201')
  return new CongregacaoController()
}

/**
 * Null stands for a list that is not ready, so a failed load cannot pass for a search that found
 * nothing, which gives [].
 */
const names = (controller: CongregacaoController) => {
  const { load } = controller.congregacoes
  return load.status === 'ready' ? load.value.map((c) => c.nome) : null
}

describe('CongregacaoController', () => {
  it('lists the congregations of a search, each load replacing the last', async () => {
    const controller = manager()
    await controller.getCongregacoesList('')
    expect(names(controller)).toEqual(congregacoesModule.state(standIn().ctx).congregacoes.map((c) => c.nome))
    await controller.getCongregacoesList('osasco')
    expect(names(controller)).toEqual(['Osasco'])
  })

  it('keeps the newest search when an older answer arrives late', async () => {
    const controller = manager()
    // The order matters: the first search is started without awaiting it, has reached the server
    // before the second one runs, and is released only after that one is done. Its full list must
    // then not replace ['Mooca'].
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const late = controller.getCongregacoesList('')
    await held.arrived
    await controller.getCongregacoesList('Mooca')
    held.release()
    await late
    expect(names(controller)).toEqual(['Mooca'])
  })

  it('shows a refused load as a failure with its text and leaves the pick alone', async () => {
    const controller = manager()
    const picked = new Congregacoes({ codigo: 2, nome: 'Pinheiros' })
    // Picked before the failing load, and compared by identity afterwards.
    controller.setCongregacao(picked)
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 403, body: { message: 'Sem acesso.' } })
    await controller.getCongregacoesList('')
    expect(controller.congregacoes.load).toEqual({ status: 'failed', message: 'Sem acesso.' })
    expect(controller.congregacao).toBe(picked)
  })

  it('is refused to a member session', async () => {
    // Signs in on its own because manager() would open a manager session.
    signIn(standIn(), 'M', '101')
    const controller = new CongregacaoController()
    await controller.getCongregacoesList('')
    expect(controller.congregacoes.load.status).toBe('failed')
  })
})
