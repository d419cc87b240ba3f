import { lazy } from 'react'
import { readSession, type SessionType } from '../../controllers/session.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { pageRoute } from '../../platform/navigator/route.ts'
import type { PushMessage } from '../../platform/push.ts'

const PushNotification = lazy(() =>
  import('./push-notification.tsx').then((module) => ({ default: module.PushNotification })),
)

/** A prayer request's code as a decimal integer, or null. */
function codigoOf(id: string | undefined): number | null {
  if (id === undefined || !/^[+-]?\d+$/.test(id)) return null
  const codigo = Number(id)
  return Number.isSafeInteger(codigo) ? codigo : null
}

function openManagerScreen(navigator: Navigator, screen: string | undefined, id: string | undefined): void {
  switch (screen) {
    case 'pedidooracao':
      void navigator.pushNamed('/pedidooracaolist')
      return
    case 'respostapedidosoracao': {
      const codigo = codigoOf(id)
      if (codigo !== null) void navigator.pushNamed('/respostapedido', new PedidoOracaoModel({ codigo }))
      return
    }
    case 'aniversariantes':
      void navigator.pushNamed('/aniversariantelist')
  }
}

function openMemberOrVisitorScreen(navigator: Navigator, session: SessionType | null, data: PushMessage['data']): void {
  switch (data.screen) {
    case 'respotapedidooracao': {
      // The member's own reply thread: never opened for a visitor.
      if (session !== 'M') return
      const codigo = codigoOf(data.id?.replace(/[^A-Za-z0-9]/g, ''))
      if (codigo !== null) void navigator.pushNamed('/respostapedidomembro', new PedidoOracaoModel({ codigo }))
      return
    }
    case 'fotoslistscreen':
      void navigator.pushNamed('/fotoslistscreen')
      return
    case 'videoslistscreen':
      void navigator.pushNamed('/videoslistscreen')
      return
    default:
      void navigator.push(pageRoute(() => <PushNotification titleData={data.title_data ?? null} bodyData={data.body_data ?? null} />))
  }
}

/**
 * Opens the screen a push message names, over whatever is shown; "home" opens nothing. A
 * manager screen opens only for a manager session and the member's reply thread only for a
 * member session; the message page and the galleries open for any session.
 */
export async function redirecionarTelaNotificacao(navigator: Navigator, message: PushMessage): Promise<void> {
  const { data } = message
  if (data.screen === 'home') return
  // A stored "tipo" without a "token" is no session.
  const session = (await readSession()).type
  if (data.tipo === 'G') {
    if (session === 'G') openManagerScreen(navigator, data.screen, data.id)
    return
  }
  openMemberOrVisitorScreen(navigator, session, data)
}
