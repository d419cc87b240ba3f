/*
 * Draws three inputs, two rows of bold labels and a button, under an app bar whose leading button
 * pops the navigator. The screen creates one text controller per input and passes it down, while
 * the button's handler reads none of them.
 */
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'

/**
 * The first label of a row is that row's React key, so the rows must start differently. The grid
 * has three fixed columns, so a fourth label would wrap below.
 */
const ROWS = [
  ['Homem', 'Mulheres', 'Criança'],
  ['Visitantes', 'Convertido', 'Reconcilhado'],
]

/** A static sketch of the attendance form: it reads, keeps and sends nothing. */
export function Novafrequencia() {
  const theme = useTheme()
  const navigator = useNavigator()
  // Three calls in a fixed order, as React's hook rules ask. The hints pick by position ('Data'
  // gets `fields[0]`, 'Culto' gets `fields[2]`), so a fourth hint needs a fourth controller.
  const fields = [useTextEditingController(), useTextEditingController(), useTextEditingController()]
  const color = theme.app.colorScheme.background
  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar title="Nova Frequência" onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {['Data', 'Categoria', 'Culto'].map((hint, index) => (
          <SimpleInputController key={hint} controller={fields[index]} color={color} hintText={hint} prefixIcon={<PhoneIcon />} maxLines={1} validator={false} />
        ))}
        {ROWS.map((row) => (
          <Box key={row[0]} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', textAlign: 'center' }}>
            {row.map((label) => (
              <Box key={label} component="span" sx={{ fontWeight: 700, color }}>
                {label}
              </Box>
            ))}
          </Box>
        ))}
        <ProgressButtom text="Salvar" onPressed={() => undefined} />
      </Box>
    </Scaffold>
  )
}
