/*
 * Draws a page header as one flex row: a left slot 100 px wide, the title, and the actions when
 * given. The slot is drawn even without its button, so a left-aligned title starts at the same
 * place on pages with and without it. A centred title leaves the row and is positioned 100 px in
 * from both sides, which centres it on the whole bar and not on the space the actions leave over.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

interface SimpleAppBarProps {
  title?: string
  /**
   * The bar's background; the theme's primary colour when absent.
   */
  bgcolor?: string
  centerTitle?: boolean
  /**
   * False hides the button but keeps its slot.
   */
  showLeading?: boolean
  /** The "Voltar" button's action; the button is disabled without one. */
  onLeadingPressed?: () => void
  /**
   * Drawn as an array at the right end, so each element needs its own key.
   */
  actionsList?: ReactNode[]
}

/** The app bar of the application's pages: 56 high, a "Voltar" back button, a title (a heading unless empty) and actions. */
export function SimpleAppBar({ title = '', bgcolor, centerTitle = false, showLeading = true, onLeadingPressed, actionsList }: SimpleAppBarProps) {
  const theme = useTheme()
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        minHeight: 56,
        width: '100%',
        bgcolor: bgcolor ?? theme.app.colorScheme.primary,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box sx={{ width: 100, flexShrink: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {showLeading && (
          <ButtonBase
            onClick={onLeadingPressed}
            disabled={!onLeadingPressed}
            sx={{ height: 40, px: 1, ml: 0.5, borderRadius: 5, color: AppColorLight.headerFontColor, justifyContent: 'flex-start', gap: 0.5 }}
          >
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
              Voltar
            </Box>
          </ButtonBase>
        )}
      </Box>
      <Box
        component={title === '' ? 'div' : 'h1'}
        sx={{
          flex: 1,
          m: 0,
          fontSize: 20,
          fontWeight: 500,
          color: theme.app.colorScheme.onSurface,
          textAlign: centerTitle ? 'center' : 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textSizeAdjust: 'none',
          ...(centerTitle ? { position: 'absolute', left: 100, right: 100 } : {}),
        }}
      >
        {title}
      </Box>
      {actionsList && <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', pr: 0.5 }}>{actionsList}</Box>}
    </Box>
  )
}
