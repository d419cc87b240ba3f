import Box from '@mui/material/Box'
import type { ReactNode } from 'react'

const SLIDE = 'transform 500ms ease'

interface StepPagerProps {
  /** The step shown, from 0. */
  step: number
  /** The steps, side by side; only the page's own controls move between them (no swiping). */
  steps: readonly ReactNode[]
}

/** Steps that slide sideways in 500 ms; the steps out of view are hidden and inert. */
export function StepPager({ step, steps }: StepPagerProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex' }}>
      <Box sx={{ display: 'flex', width: '100%', flexShrink: 0, transform: `translateX(-${step * 100}%)`, transition: SLIDE }}>
        {steps.map((content, index) => (
          <Box
            key={index}
            inert={index !== step}
            aria-hidden={index !== step}
            sx={{ width: '100%', flexShrink: 0, overflowY: 'auto', boxSizing: 'border-box' }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  )
}

/** The column of one step: its controls one below the other, with the page's margins. */
export function StepColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5, boxSizing: 'border-box' }}>{children}</Box>
}
