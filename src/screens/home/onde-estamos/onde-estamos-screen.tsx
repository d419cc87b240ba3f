/*
 * Puts the shared locations body under a bar whose leading button pops the page. Scaffold
 * scrolling is off because the body is a flex column that fits itself to the height available.
 */
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { OndeEstamosBody } from './onde-estamos-body.tsx'

/** The church locations as a page of its own ("/ondeestamos"). */
export function OndeEstamosScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <OndeEstamosBody />
    </Scaffold>
  )
}
