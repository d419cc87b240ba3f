import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../assets/styles/app-colors.ts'

/**
 * A centred spinner: in the theme's primary colour when `colwhite` is false, black
 * (`AppColorLight.circularIconColor`) when it is true or not given.
 */
export function loadCircularState({ colwhite = true, size }: { colwhite?: boolean; size?: number } = {}) {
  return <LoadCircularState colwhite={colwhite} size={size} />
}

/** A centred spinner in `color`, white when none is given. */
export function zoloadCircular({ color = AppColorLight.pureWhite }: { color?: string } = {}) {
  return <Spinner color={color} />
}

function LoadCircularState({ colwhite, size }: { colwhite: boolean; size?: number }) {
  const theme = useTheme()
  return <Spinner color={colwhite ? AppColorLight.circularIconColor : theme.app.colorScheme.primary} size={size} />
}

function Spinner({ color, size = 40 }: { color: string; size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress aria-label="Carregando" size={size} sx={{ color }} />
    </Box>
  )
}
