/*
 * Offers two bars that each push a named route: the list of frequent questions or the message
 * list. It holds no state and loads nothing.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ArrowBar } from '../../../widgets/arrow-bar.tsx'
import { preferredAppbar } from '../../../widgets/preferred-appbar.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'

/** "Dúvidas": the way to the frequently asked questions and to the chat with the church. */
export function DuvidasScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  // Both routes are pushed, not swapped in, so this page stays on the stack beneath them and going
  // back returns here.
  return (
    <Scaffold appBar={preferredAppbar()} backgroundColor={theme.app.colorScheme.primary}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px' }}>
        <TitleTextWidget text="Dúvidas" />
        <ArrowBar text="Dúvidas frequentes" height={50} onTap={() => void navigator.pushNamed('/duvidafrequente')} />
        <ArrowBar text="Chat" height={50} onTap={() => void navigator.pushNamed('/mensagemlist')} />
      </Box>
    </Scaffold>
  )
}
