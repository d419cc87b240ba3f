import { EventosController, mesAtual } from './eventos-controller.ts'
import type { PerfilController } from './perfil-controller.ts'
import { readSession } from '../session.ts'

/** The loads the start page shows first: the current month's events, then, for a member, the profile. */
export async function startInfoPerfil(eventos: EventosController, perfil: PerfilController): Promise<void> {
  await eventos.getEventos(mesAtual())
  if ((await readSession()).tipo === 'M') await perfil.getPerfilInfoData()
}
