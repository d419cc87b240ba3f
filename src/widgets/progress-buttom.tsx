import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { ProgressButton, type ProgressAction } from './progress-button.tsx'

/**
 * The standard form button: 50 high, a white spinner while busy; full width less 20 on each
 * side, or with `fieldWidth` as wide as the fields of the column it stands in.
 */
export function ProgressButtom({ text, onPressed, fieldWidth = false }: { text: string; onPressed: ProgressAction; fieldWidth?: boolean }) {
  return (
    <Box sx={{ width: '100%', px: fieldWidth ? 0 : '20px', boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '100%' }}>
        <ProgressButton
          color={AppColorLight.lightAccent}
          onPressed={onPressed}
          borderRadius={9}
          height={50}
          label={text}
          progressWidget={<CircularProgress aria-label="Carregando" size={36} thickness={4.9} sx={{ color: AppColorLight.pureWhite }} />}
        >
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center', color: AppColorLight.fontButtonsColor }}>
            {text}
          </Box>
        </ProgressButton>
      </Box>
    </Box>
  )
}
