import { useTheme } from '@mui/material/styles'
import { preferredAppbar } from '../../../widgets/preferred-appbar.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { OndeEstamosBody } from './onde-estamos-body.tsx'

/** The church locations as a home tab: no back control of its own. */
export function OndeEstamosHome() {
  const theme = useTheme()
  return (
    <Scaffold appBar={preferredAppbar()} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <OndeEstamosBody />
    </Scaffold>
  )
}
