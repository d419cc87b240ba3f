import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'

const FONT_SIZE = 15
const LINE_HEIGHT = 21
const MAX_LINES = 5
const ELLIPSIS = '… '
const EXPAND = 'Ver mais'
const COLLAPSE = 'Ver menos'

/**
 * A long text collapsed to five lines, ending in "… Ver mais"; the link (or the ellipsis)
 * shows the whole text, which then ends in "Ver menos". A text that fits shows no link.
 * `color` is the text's, for the card it sits on; the links keep the theme's primary colour.
 */
export function ExpandableText({ text, color = AppColorLight.fontButtonsColor }: { text: string; color?: string }) {
  const theme = useTheme()
  const box = useRef<HTMLDivElement>(null)
  const probe = useRef<HTMLDivElement>(null)
  const [expanded, setExpanded] = useState(false)
  const [cut, setCut] = useState<number | null>(null)

  useLayoutEffect(() => {
    const measure = () => {
      if (probe.current) setCut(collapsedLength(probe.current, text))
    }
    measure()
    if (typeof ResizeObserver === 'undefined' || !box.current) return
    const observer = new ResizeObserver(measure)
    observer.observe(box.current)
    return () => observer.disconnect()
  }, [text])

  // The links fold the text only: a card that opens on a tap keeps still for them.
  const toggle = (event: MouseEvent, to: boolean) => {
    event.stopPropagation()
    setExpanded(to)
  }

  const link = (label: string) => (
    <Box
      component="button"
      type="button"
      onClick={(event: MouseEvent) => toggle(event, !expanded)}
      sx={{ all: 'unset', cursor: 'pointer', fontSize: FONT_SIZE, fontWeight: 700, color: theme.app.colorScheme.primary }}
    >
      {label}
    </Box>
  )

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%' }}>
      <Box component="p" sx={{ m: 0, fontSize: FONT_SIZE, lineHeight: `${LINE_HEIGHT}px`, color, whiteSpace: 'pre-wrap' }}>
        {cut === null ? (
          text
        ) : expanded ? (
          <>
            {text} {link(COLLAPSE)}
          </>
        ) : (
          <>
            {text.slice(0, cut)}
            <Box component="span" aria-hidden onClick={(event: MouseEvent) => toggle(event, true)} sx={{ cursor: 'pointer' }}>
              {ELLIPSIS}
            </Box>
            {link(EXPAND)}
          </>
        )}
      </Box>
      <Box
        ref={probe}
        aria-hidden
        sx={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          top: 0,
          left: 0,
          right: 0,
          fontSize: FONT_SIZE,
          lineHeight: `${LINE_HEIGHT}px`,
          whiteSpace: 'pre-wrap',
        }}
      />
    </Box>
  )
}

/** How much of `text` fits in five lines followed by the ellipsis and the link; null when it all fits. */
function collapsedLength(probe: HTMLElement, text: string): number | null {
  const limit = MAX_LINES * LINE_HEIGHT + 1
  const fits = (content: string, withLink: boolean) => {
    probe.textContent = content
    if (withLink) {
      const more = document.createElement('b')
      more.textContent = ELLIPSIS + EXPAND
      probe.append(more)
    }
    return probe.scrollHeight <= limit
  }
  try {
    if (fits(text, false)) return null
    let low = 0
    let high = text.length
    while (low < high) {
      const middle = Math.ceil((low + high) / 2)
      if (fits(text.slice(0, middle).trimEnd(), true)) low = middle
      else high = middle - 1
    }
    return text.slice(0, low).trimEnd().length
  } finally {
    probe.textContent = ''
  }
}
