import Box from '@mui/material/Box'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { PedidoOracaoModel } from '../../../model/pedido-oracao-model.ts'
import { ExpandableText } from '../../../widgets/expandable-text.tsx'
import { dataCurta } from '../datas.ts'

const LABEL = { fontSize: 15, fontWeight: 700, color: AppColorLight.pureWhite } as const
const TEXT = { fontSize: 15, color: AppColorLight.pureWhite } as const

/** A prayer request's facts (date, attendant, status, member) above its text, collapsed to five lines. */
export function PedidoCard({ pedido }: { pedido: PedidoOracaoModel }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Fact label="Data" value={dataCurta(pedido.data)} />
        <Fact label="Atendente" value={pedido.atendente ?? ' - '} />
        <Fact label="Status" value={pedido.situacao ?? ''} />
      </Box>
      <Box sx={{ ...TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <Box component="span" sx={LABEL}>
          Membro:{' '}
        </Box>
        {pedido.membro ?? ''}
      </Box>
      <ExpandableText text={pedido.descricao ?? ' - '} />
    </Box>
  )
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" sx={LABEL}>
        {label}
      </Box>
      <Box component="span" sx={TEXT}>
        {value}
      </Box>
    </Box>
  )
}
