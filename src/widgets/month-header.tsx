/*
 * Draws a month's name and year between two round step buttons. It holds no date of its own: a tap
 * reports -1 or 1 through `onStep`, and the caller works out the new month, including the turn of
 * a year, and passes it back in.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew'
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TapBox } from './tap-box.tsx'

const HEADER_TEXT = { fontSize: 18, fontWeight: 600, color: AppColorLight.mesanoTituloColor, textAlign: 'center', lineHeight: 1.3 } as const
/**
 * Built once and shared by all renders. With no time zone given it formats in the local one, as
 * `getFullYear` does, so name and year agree.
 */
const monthLong = new Intl.DateTimeFormat('pt-BR', { month: 'long' })

/** The month on show, its name above its year, between "Mês anterior" and "Próximo mês". */
export function MonthHeader({ month, onStep }: { month: Date; onStep: (by: number) => void }) {
  // For `new Date(2024, 2, 1)` this is "março", and the section is announced as "março de 2024".
  const name = monthLong.format(month)
  return (
    <Box component="section" aria-label={`${name} de ${month.getFullYear()}`} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', py: '10px' }}>
      <StepButton label="Mês anterior" onTap={() => onStep(-1)}>
        <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
      </StepButton>
      <Box component="h3" sx={{ m: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={HEADER_TEXT}>
          {name}
        </Box>
        <Box component="span" sx={HEADER_TEXT}>
          {month.getFullYear()}
        </Box>
      </Box>
      <StepButton label="Próximo mês" onTap={() => onStep(1)}>
        <ArrowForwardIosIcon sx={{ fontSize: 18 }} />
      </StepButton>
    </Box>
  )
}

/**
 * The child is a bare icon, so `label` is what gives the button its accessible name.
 */
function StepButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const theme = useTheme()
  return (
    <TapBox onTap={onTap} aria-label={label} sx={{ width: 44, height: 44, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', bgcolor: theme.app.colorScheme.secondary, color: AppColorLight.fontButtonsColor }}>
      {children}
    </TapBox>
  )
}
