import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { ExpandableText } from '../../../widgets/expandable-text.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { dataCurta } from '../datas.ts'

const TEXT = { fontSize: 15 } as const
const LABEL = { ...TEXT, fontWeight: 700 } as const
const CARD = { display: 'flex', flexDirection: 'column', gap: '8px', p: '12px', borderRadius: '10px', bgcolor: AppColorLight.lightCardColor } as const

/**
 * A prayer request's facts (date, attendant, status, member) above its text, collapsed to five
 * lines. With `onOpen` a tap anywhere on the card opens the request; the facts are the card's
 * button for the keyboard and screen readers (its press reaches the card), so the text's
 * "Ver mais", which only folds the text, is never a button inside another.
 */
export function PedidoCard({ pedido, onOpen }: { pedido: PedidoOracaoModel; onOpen?: () => void }) {
  const ink = useTheme().app.colorScheme.primary
  const facts = (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Fact label="Data" value={dataCurta(pedido.data)} align="left" />
        <Fact label="Atendente" value={pedido.atendente ?? ' - '} align="center" />
        <Fact label="Status" value={pedido.situacao ?? ''} align="right" />
      </Box>
      <Box sx={{ ...TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <Box component="span" sx={LABEL}>
          Membro:{' '}
        </Box>
        {pedido.membro ?? ''}
      </Box>
    </Box>
  )
  return (
    <Box onClick={onOpen} sx={{ ...CARD, color: ink, cursor: onOpen ? 'pointer' : undefined }}>
      {onOpen ? (
        <TapBox aria-label={`Pedido de ${pedido.membro ?? 'membro'}`} sx={{ borderRadius: '6px' }}>
          {facts}
        </TapBox>
      ) : (
        facts
      )}
      <ExpandableText text={pedido.descricao ?? ' - '} color={ink} />
    </Box>
  )
}

/** One of three equal columns: a long word from the server breaks inside its own column, never over the next one. */
function Fact({ label, value, align }: { label: string; value: string; align: 'left' | 'center' | 'right' }) {
  return (
    <Box role="group" aria-label={label} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: align }}>
      <Box component="span" sx={LABEL}>
        {label}
      </Box>
      <Box component="span" sx={TEXT}>
        {value}
      </Box>
    </Box>
  )
}
