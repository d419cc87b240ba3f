/*
 * Renders a profile page from constants: picture, name and status on top, then labelled rows in a
 * description list. The rows are built once from the sample person when the module loads, so the
 * page has no state and makes no request. The back button pops the page.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { AMOSTRA, FotoAmostra } from './perfil-amostra.tsx'

/**
 * Pairs of label and value, shown in this order. Labels serve as React keys, so they must be
 * unique. Each ends in a space that separates it from its value; the label's `pre` white-space
 * setting keeps that space from collapsing.
 */
const LINHAS: readonly (readonly [string, string])[] = [
  ['Código de membro: ', AMOSTRA.codigo],
  ['Email: ', AMOSTRA.email],
  ['RG: ', AMOSTRA.rg],
  ['Data de nascimento: ', AMOSTRA.nascimento],
  ['CPF: ', AMOSTRA.cpf],
  ['Sexo: ', AMOSTRA.sexo],
  ['Endereço: ', AMOSTRA.endereco],
]

/** A static mock-up of a member's profile page with the sample person. */
export function PerfilMembroScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const { primary, background } = theme.app.colorScheme
  // Rows may wrap, so a long value such as the address moves below its label on a narrow screen.
  return (
    <Scaffold backgroundColor={primary} appBar={<SimpleAppBar bgcolor={primary} onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2.5, color: background }}>
        <FotoAmostra />
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {AMOSTRA.nome}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 300 }}>
          Situacao ativo
        </Box>
        <Box component="dl" sx={{ alignSelf: 'stretch', m: 0, mt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {LINHAS.map(([label, valor]) => (
            <Box key={label} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
              <Box component="dt" sx={{ fontSize: 18, fontWeight: 700, whiteSpace: 'pre' }}>
                {label}
              </Box>
              <Box component="dd" sx={{ m: 0, fontSize: 17 }}>
                {valor}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Scaffold>
  )
}
