/*
 * Lists the member's prayer requests as cards and opens the thread of the one tapped. The
 * controller's paged list holds the rows, and the shared search list draws them and takes the
 * search text. The page itself keeps just one flag, for the spinner of the first load.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { PedidoOracaoMembroController } from '../../../controllers/membro/pedido-oracao-membro-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { ExpandableText } from '../../../widgets/expandable-text.tsx'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'

const CARD_TEXT = { fontSize: 15, color: AppColorLight.fontButtonsColor } as const
const LABEL = { ...CARD_TEXT, fontWeight: 700 } as const

/** A server date as dd/MM/yyyy; empty when absent or unreadable. */
function dataDoPedido(text: string | null): string {
  // The formatter can throw on text it can't read. Catching it here keeps one bad date from
  // breaking the whole list.
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}

/** The member's own prayer requests, searched as the member types, loaded page by page. */
export function MembroPedidoOracaoList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(PedidoOracaoMembroController)
  // Starts true, so the first drawing already shows the spinner, before the load has begun.
  const [opening, setOpening] = useState(true)

  // Loads with an empty search text. `finally` ends the spinner after a failure as well, and
  // nothing sets the flag again, so later searches run without it.
  useOnOpen(() => void controller.getPedidoOracao(true, '').finally(() => setOpening(false)))

  // A row's key is its code; without one, date and description together stand in, such as
  // "2026-01-02|text". The tapped request travels with the route as its argument.
  return (
    <Scaffold appBar={<SimpleAppBar title="Pedido de oração" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <PagedSearchList
        list={controller.pedidos}
        pageLoading={opening}
        searchLabel="Buscar Pedido"
        searchColor={AppColorLight.fontSearchColor}
        label="Seus pedidos de oração"
        emptyText={null}
        itemKey={(pedido) => String(pedido.codigo ?? `${pedido.data}|${pedido.descricao}`)}
        renderRow={(pedido) => <PedidoCard pedido={pedido} onTap={() => void navigator.pushNamed('/respostapedidomembro', pedido)} />}
        estimatedSize={160}
        gap={12}
      />
    </Scaffold>
  )
}

/**
 * The card is an article and not one big button, since the description brings its own fold
 * buttons. The facts and the description therefore each take the tap, with the same `onTap`.
 */
function PedidoCard({ pedido, onTap }: { pedido: PedidoOracaoModel; onTap: () => void }) {
  // Empty for a missing or unreadable date; the card's label then says "data não informada", while
  // the date fact stays blank.
  const data = dataDoPedido(pedido.data)
  return (
    <Box component="article" aria-label={`Pedido de ${data || 'data não informada'}`} sx={{ borderRadius: '10px', bgcolor: AppColorLight.greyButtonColor, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <TapBox onTap={onTap} aria-label="Ver respostas" sx={{ flexDirection: 'column', alignItems: 'stretch', gap: '8px', borderRadius: '6px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 1, '& > :first-of-type': { flexShrink: 0 } }}>
          <Fact label="Data" value={data} />
          <Fact label="Status" value={pedido.situacao ?? ''} end />
        </Box>
        <Fact label="Atendente" value={pedido.atendente ?? ' - '} />
      </TapBox>
      {/* The description opens the thread too; its own "Ver mais" and "Ver menos" only fold it. */}
      <Box onClick={onTap} sx={{ cursor: 'pointer' }}>
        <ExpandableText text={pedido.descricao ?? ''} />
      </Box>
    </Box>
  )
}

/**
 * A label above its value. `end` moves both to the right edge, for the second fact of a row.
 */
function Fact({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', textAlign: end ? 'right' : 'left' }}>
      <Box component="span" sx={LABEL}>
        {label}
      </Box>
      <Box component="span" sx={CARD_TEXT}>
        {value}
      </Box>
    </Box>
  )
}
