/*
 * Builds the sample registration tabs from one shared layout: a fixed person's header, a column of
 * empty inputs and a button. A tab is described only by its list of hints, and the address tab
 * reuses the same layout with a list of its own. Each input has a text controller that lives as
 * long as the tab stays mounted, which is what keeps typed text across renders.
 */
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { AMOSTRA, FotoAmostra } from './perfil-amostra.tsx'

/** The sample person's header of both tabs. */
export function CabecalhoAmostra() {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <FotoAmostra />
      <Box sx={{ display: 'flex', flexDirection: 'column', color: theme.app.colorScheme.background }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {AMOSTRA.nome}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 300 }}>
          Código miembro {AMOSTRA.codigo}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 300 }}>
          Situacao ativo
        </Box>
      </Box>
    </Box>
  )
}

/** A tab of hint-only fields, whose texts nothing reads, and an "Atualizar dados" that does nothing. */
export function CamposAmostra({ hints }: { hints: readonly string[] }) {
  const theme = useTheme()
  // Created once, one controller per hint and in the same order, because inputs find theirs by
  // index. The list isn't rebuilt if `hints` changes later, so a longer list would leave the added
  // inputs without a controller.
  const [fields] = useState(() => hints.map(() => new TextEditingController()))
  // Each hint doubles as the React key, so hints within a tab must differ.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
      <CabecalhoAmostra />
      {hints.map((hint, index) => (
        <SimpleInputController key={hint} controller={fields[index]} color={theme.app.colorScheme.background} labelText={hint} hintText={hint} prefixIcon={<PhoneIcon />} maxLines={1} validator={false} />
      ))}
      <Box sx={{ mx: -2.5 }}>
        <ProgressButtom text="Atualizar dados" onPressed={() => undefined} />
      </Box>
    </Box>
  )
}

/** The "Dados Pessoais" tab of the mock-up. */
export function DadosPessoais() {
  return <CamposAmostra hints={['Mãe', 'Pai', 'Estado de Nascimento', 'Naturalidade', 'RG', 'CPF']} />
}
