import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { useHorizontalSwipe } from './horizontal-swipe.ts'
import type { MyTabs } from './my-tabs.ts'
import { TextTabBar } from './text-tab-bar.tsx'

const fromRight = keyframes`from { transform: translateX(40%); }`
const fromLeft = keyframes`from { transform: translateX(-40%); }`
const ENTER = '200ms cubic-bezier(0.2, 0, 0, 1)'
/** How far a drag past the first or the last page moves it: it gives, but does not follow. */
const EDGE_RESISTANCE = 0.25

interface TabPagesProps {
  tabs: readonly MyTabs[]
  /** The page shown, from 0. */
  current: number
  /** Runs with the page a tap on a title or a swipe chose. */
  onChange: (index: number) => void
  /** The tab bar's accessible name. */
  label: string
  /** One page per tab, in the tabs' order. */
  pages: readonly ReactNode[]
  /**
   * Keeps the pages not shown mounted (hidden), so what each holds (typed text, a field's
   * message, its scroll) survives a tab change. False draws only the shown page, for tabs that
   * draw one shared form afresh.
   */
  keepMounted?: boolean
}

/**
 * A text tab bar over its pages, each page scrolling on its own; a horizontal swipe over the
 * page turns to the neighbouring one, and the page follows the finger while it drags.
 */
export function TabPages({ tabs, current, onChange, label, pages, keepMounted = true }: TabPagesProps) {
  const [entered, setEntered] = useState<{ index: number; from: 'left' | 'right' } | null>(null)
  const turn = (index: number) => {
    if (index === current || index < 0 || index >= tabs.length) return
    setEntered({ index, from: index > current ? 'right' : 'left' })
    onChange(index)
  }
  const swipe = useHorizontalSwipe((step) => turn(current + step))
  const atEdge = (swipe.offset > 0 && current === 0) || (swipe.offset < 0 && current === tabs.length - 1)
  const offset = atEdge ? swipe.offset * EDGE_RESISTANCE : swipe.offset
  const animation = entered?.index === current ? `${entered.from === 'right' ? fromRight : fromLeft} ${ENTER}` : 'none'

  return (
    <>
      <TextTabBar tabs={tabs} current={current} onTap={turn} label={label} />
      <Box {...swipe.handlers} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', touchAction: 'pan-y' }}>
        {tabs.map((tab, index) => {
          const shown = index === current
          if (!shown && !keepMounted) return null
          return (
            <Box
              key={index}
              role="tabpanel"
              aria-label={tab.title}
              hidden={!shown}
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                // A scrolling panel takes no touch-action from above: without its own, the browser
                // takes a horizontal pan for itself and cancels the finger's pointer.
                touchAction: 'pan-y',
                flexDirection: 'column',
                display: shown ? 'flex' : 'none',
                transform: offset === 0 ? undefined : `translateX(${offset}px)`,
                animation,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              {pages[index]}
            </Box>
          )
        })}
      </Box>
    </>
  )
}
