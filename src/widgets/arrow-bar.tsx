import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { TapBox } from './tap-box.tsx'

interface ArrowBarProps {
  /** The bar's text, or its own lines when `children` are given. */
  text: string
  onTap: () => void
  height: number
  fontSize?: number
  bgcolor?: string
  color?: string
  /** Lines shown in place of the text; the text stays the bar's accessible name. */
  children?: ReactNode
}

/** A full-width tappable bar with its text at the start and a forward arrow at the end. */
export function ArrowBar({ text, onTap, height, fontSize = 16, bgcolor = AppColorLight.greyButtonColor, color = AppColorLight.fontButtonsColor, children }: ArrowBarProps) {
  return (
    <TapBox
      onTap={onTap}
      aria-label={text}
      sx={{ height, px: '15px', gap: '10px', alignItems: 'center', justifyContent: 'space-between', bgcolor, color, borderRadius: '5px', flexShrink: 0 }}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontSize, fontWeight: 700, overflow: 'hidden' }}>{children ?? text}</Box>
      <ArrowForwardIosIcon sx={{ fontSize: 20 }} />
    </TapBox>
  )
}
