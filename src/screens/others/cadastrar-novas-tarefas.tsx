/*
 * Lays out six labelled inputs and a button in a column, under an app bar whose leading button
 * pops the navigator. The labels come from one constant, and a small helper component gives each
 * input a text controller of its own. Those controllers stay inside the helper, so the screen and
 * its button have no values to read.
 */
import PhoneIcon from '@mui/icons-material/Phone'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../platform/navigator/context.ts'
import { SecondaryProgressButton } from '../../widgets/secondary-progress-button.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'

/**
 * These texts are also the React keys of the fields, so two equal hints would clash.
 */
const HINTS = ['Descrição', 'Responsável', 'Data de início', 'Data de fim', 'Tipo', 'Status'] as const

/** A static layout of a task form: its fields keep nothing and "Salvar" sends nothing. */
export function CadastroNovasTarefasScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar title="Cadastrar nova Tarefa" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5 }}>
        {HINTS.map((hint) => (
          <MockField key={hint} hint={hint} />
        ))}
        <SecondaryProgressButton text="Salvar" onPressed={() => undefined} />
      </Box>
    </Scaffold>
  )
}

function MockField({ hint }: { hint: string }) {
  const theme = useTheme()
  // The hook runs in a component per field because calling it inside the screen's `map` would tie
  // the number of hooks to the list's length.
  const controller = useTextEditingController()
  return <SimpleInputController controller={controller} color={theme.app.colorScheme.onSurface} labelText={hint} prefixIcon={<PhoneIcon />} validator={false} />
}
