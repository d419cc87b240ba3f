import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import pageNotFound from '../../assets/images/page_not_found.svg'
import { useNavigator } from '../../platform/navigator/context.ts'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'

/** The page of a route name the table does not know. */
export function NotFoundPage() {
  const navigator = useNavigator()
  const theme = useTheme()
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}>
      <NotFoundBody />
    </Scaffold>
  )
}

/** The not-found picture alone: also the page of a home tab whose screen is not part of this build yet. */
export function NotFoundBody() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="img" src={pageNotFound} alt="Página não encontrada" sx={{ width: 210, p: '20px', boxSizing: 'content-box' }} />
    </Box>
  )
}
