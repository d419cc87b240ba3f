/*
 * Renders the fallback page for a push message: a title above a body, both centred, under an app
 * bar whose leading button pops the route. It loads nothing and keeps no state, since both texts
 * come in as props taken from the message's data.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../platform/navigator/context.ts'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'

interface PushNotificationProps {
  /**
   * Null when the message carries no such text; the element then renders empty instead of
   * disappearing.
   */
  titleData: string | null
  bodyData: string | null
}

/** The text of a push message that names no screen of its own. */
export function PushNotification({ titleData, bodyData }: PushNotificationProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, py: 2, gap: 1 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 25, fontWeight: 700, color, textAlign: 'center' }}>
          {titleData ?? ''}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 700, color, textAlign: 'center' }}>
          {bodyData ?? ''}
        </Box>
      </Box>
    </Scaffold>
  )
}
