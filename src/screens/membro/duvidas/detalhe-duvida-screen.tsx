/*
 * Shows the answer text it receives as a prop and fetches nothing itself, so whoever opens the
 * page must already hold the text. The app bar's leading button pops the page, returning to the
 * one below it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

/** "Dúvida": the answer to one frequently asked question. */
export function DetalheDuvidaScreen({ resposta }: { resposta: string }) {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar title="Dúvida" onLeadingPressed={() => navigator.pop()} />}>
      <Box component="p" sx={{ m: 0, p: '20px', fontSize: 18, fontWeight: 800, color: theme.app.colorScheme.onSurface }}>
        {resposta}
      </Box>
    </Scaffold>
  )
}
