/*
 * Loads the prayer requests when the screen opens and shows them as cards in a paged, searchable
 * list that follows PedidoOracaoController. A tapped card hands its whole row to the thread's
 * route, which takes the request's code from it.
 */
import { useTheme } from '@mui/material/styles'
import { PedidoOracaoController } from '../../../controllers/gestor/pedido-oracao-controller.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { PedidoCard } from './pedido-card.tsx'

/** "Pedido de oração": the members' prayer requests; a tap opens a request's thread. */
export function PedidoOracaoList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(PedidoOracaoController)

  useOnOpen(() => void controller.getPedidoOracao(true, ''))

  // Keys join code and index, so rows with a missing or repeated code do not clash. The 190 is an
  // estimate of a card's height, since its text can be folded or open.
  return (
    <Scaffold appBar={<SimpleAppBar title="Pedido de oração" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <PagedSearchList
        searchLabel="Buscar Pedido"
        label="Pedidos de oração"
        list={controller.pedidos}
        itemKey={(row, index) => `${row.codigo ?? ''}-${index}`}
        estimatedSize={190}
        renderRow={(row) => <PedidoCard pedido={row} onOpen={() => void navigator.pushNamed('/respostapedido', row)} />}
      />
    </Scaffold>
  )
}
