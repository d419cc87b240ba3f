/*
 * Lets the user pick a month of a year in a bottom sheet and leaves the result in a static
 * property of the component, from which the opening screen reads it. The sheet starts from that
 * stored date or the current month. Paging moves a strip of three year pages by direct style
 * writes, and React state catches up once the move ends. A tap stores the first day of the month,
 * runs the callback and then pops the sheet, in that order.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward'
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import { useTheme, type Theme } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type WheelEvent } from 'react'
import { flushSync } from 'react-dom'
import { AppColorLight, MaterialColors } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import type { Navigator } from '../platform/navigator/navigator.ts'

/**
 * Duration of a move started by an arrow or the wheel.
 */
const ARROW_MS = 400
/**
 * Duration of a move that ends a swipe, and of the slide back after a drag too short to turn the
 * page.
 */
const SWIPE_MS = 250
/** A drag longer than this is a swipe, not a tap on a month. */
const TAP_SLOP = 10
/**
 * Zero-based, as Date counts months: 0 is January and 11 is December.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => month)
const monthFormat = new Intl.DateTimeFormat('pt-BR', { month: 'short' })
const monthYearFormat = new Intl.DateTimeFormat('pt-BR', { month: 'short', year: 'numeric' })

/** Which screen opened the picker: the cell attendance ("frequencia") or the tithes report ("relatorio"). */
export type SearchPageCopy = 'frequencia' | 'relatorio'

/**
 * What differs between the two copies. The colours are functions because the theme is only known
 * while rendering.
 */
interface CopyLook {
  sheetHeight: number
  /**
   * Height in pixels of the viewport and of each year page. The swipe threshold and the largest
   * month cell derive from it too.
   */
  pagerHeight: number
  pagerBackground: (theme: Theme) => string
  chosenFill: (theme: Theme) => string
  yearColor: (theme: Theme) => string
  upArrow: string
  downArrow: string
}

const COPIES: Record<SearchPageCopy, CopyLook> = {
  frequencia: {
    sheetHeight: 386,
    pagerHeight: 250,
    pagerBackground: (theme) => theme.app.colorScheme.background,
    chosenFill: (theme) => theme.app.colorScheme.secondary,
    yearColor: (theme) => theme.app.colorScheme.onSurface,
    upArrow: AppColorLight.pureWhite,
    downArrow: AppColorLight.fontButtonsColor,
  },
  relatorio: {
    sheetHeight: 340,
    pagerHeight: 240,
    pagerBackground: () => AppColorLight.backgroundSelectFieldColor,
    chosenFill: () => AppColorLight.warningColor,
    yearColor: () => AppColorLight.fontButtonsColor,
    upArrow: AppColorLight.fontButtonsColor,
    downArrow: AppColorLight.fontButtonsColor,
  },
}

interface SearchPageProps {
  copy: SearchPageCopy
  /**
   * Runs after a tap on a month has written the copy's class-wide date and before the
   * sheet closes: the opening screen notifies its controller here.
   */
  onChosen: () => void
}

/**
 * A month of a year, chosen in a grid under a year pager. The choice is handed over in the
 * class-wide `SearchPage.mesAnoFrequencia` or `SearchPage.mesAnoRelatorio` (by copy).
 */
export function SearchPage({ copy, onChosen }: SearchPageProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const look = COPIES[copy]
  const landscape = useMediaQuery('(orientation: landscape)')
  // Read once when the sheet mounts and fixed from then on, so the title and the highlighted month
  // stay put while the user pages through other years.
  const [chosen] = useState(() => classWideDate(copy) ?? firstOfMonth(new Date()))
  // Kept apart from the pager's own page: this one changes when a move starts, the pager's when it
  // ends.
  const [shownYear, setShownYear] = useState(chosen.getFullYear())
  const pager = useYearPager(chosen.getFullYear(), look.pagerHeight, setShownYear)

  const choose = (year: number, month: number) => {
    const date = new Date(year, month, 1)
    if (copy === 'frequencia') SearchPage.mesAnoFrequencia = date
    else SearchPage.mesAnoRelatorio = date
    // The callback receives no date, so the static property must already be written when it runs.
    onChosen()
    navigator.pop()
  }

  const header = (
    <Box
      sx={{
        bgcolor: theme.app.colorScheme.secondary,
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        px: 2,
        py: 1.5,
        boxSizing: 'border-box',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 400, color: AppColorLight.fontButtonsColor }}>
        {monthYearFormat.format(chosen)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <Box component="span" aria-live="polite" sx={{ fontSize: 18, color: look.yearColor(theme) }}>
          {String(shownYear)}
        </Box>
        <Box>
          <IconButton aria-label="Ano anterior" onClick={() => pager.animateTo(pager.page - 1, ARROW_MS)} sx={{ color: look.upArrow }}>
            <ArrowUpwardIcon />
          </IconButton>
          <IconButton aria-label="Próximo ano" onClick={() => pager.animateTo(pager.page + 1, ARROW_MS)} sx={{ color: look.downArrow }}>
            <ArrowDownwardIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  )

  // The viewport clips a strip three pages tall, shifted up by one page so that the middle year
  // shows. Neighbours are inert, which keeps their months out of reach of focus and taps. A page
  // for a year below 0 stays blank. Touch panning is switched off so the browser does not claim
  // the vertical drag, and the inline-size container is what the cells' cqw unit measures.
  const yearPager = (
    <Box
      onPointerDown={pager.onPointerDown}
      onPointerMove={pager.onPointerMove}
      onPointerUp={pager.onPointerUp}
      onPointerCancel={pager.onPointerUp}
      onClickCapture={pager.onClickCapture}
      onWheel={pager.onWheel}
      sx={{
        position: 'relative',
        width: 500,
        maxWidth: '100%',
        height: look.pagerHeight,
        overflow: 'hidden',
        bgcolor: look.pagerBackground(theme),
        touchAction: 'none',
        containerType: 'inline-size',
        alignSelf: landscape ? 'flex-end' : undefined,
      }}
    >
      <Box
        ref={pager.strip}
        sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: look.pagerHeight * 3, transform: `translateY(${-look.pagerHeight}px)` }}
      >
        {[pager.page - 1, pager.page, pager.page + 1].map((year) => (
          <Box key={year} inert={year !== pager.page} aria-hidden={year !== pager.page || undefined} sx={{ height: look.pagerHeight }}>
            {year >= 0 && (
              <MonthGrid
                year={year}
                chosen={chosen}
                fill={look.chosenFill(theme)}
                cellHeight={look.pagerHeight / 3}
                onTap={(month) => choose(year, month)}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  )

  return (
    <Box sx={{ display: 'flex', flexDirection: landscape ? 'row' : 'column', alignItems: 'stretch', width: landscape ? 'fit-content' : '100%', mx: 'auto' }}>
      {header}
      {yearPager}
    </Box>
  )
}

/** The first day of the last month chosen in the cell attendance's copy; absent until a pick. */
SearchPage.mesAnoFrequencia = null as Date | null
/** The first day of the last month chosen in the tithes report's copy; that screen clears it when it opens. */
SearchPage.mesAnoRelatorio = null as Date | null

/** Opens the copy's picker in a bottom sheet of its height; does not wait for it. */
export function showSearchPage(navigator: Navigator, copy: SearchPageCopy, onChosen: () => void): void {
  void navigator.showModalBottomSheet(
    () => (
      <Box sx={{ height: '100%', bgcolor: AppColorLight.pureWhite }}>
        <SearchPage copy={copy} onChosen={onChosen} />
      </Box>
    ),
    {
      isScrollControlled: true,
      height: COPIES[copy].sheetHeight,
    },
  )
}

/**
 * Null until a month has been picked for that copy, or after its property was cleared.
 */
function classWideDate(copy: SearchPageCopy): Date | null {
  return copy === 'frequencia' ? SearchPage.mesAnoFrequencia : SearchPage.mesAnoRelatorio
}

/**
 * Drops the day and the time: the 17th at 14:30 becomes the 1st at 00:00, local time.
 */
function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1)
}

interface MonthGridProps {
  year: number
  chosen: Date
  fill: string
  cellHeight: number
  onTap: (month: number) => void
}

/**
 * Twelve months in five columns make three rows, hence a cell limit of a third of the page. With a
 * page of 250 the limit is about 83px: at a width of 500, 20cqw is 100px and the limit wins; at
 * 360 it is 72px, and the three rows take 216px.
 */
function MonthGrid({ year, chosen, fill, cellHeight, onTap }: MonthGridProps) {
  return (
    <Box role="group" aria-label={String(year)} sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', justifyItems: 'center' }}>
      {MONTHS.map((month) => {
        // The year must match too, or the same month would be highlighted on every page.
        const isChosen = chosen.getFullYear() === year && chosen.getMonth() === month
        return (
          <Box key={month} sx={{ width: '100%', height: `min(20cqw, ${cellHeight}px)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ButtonBase
              onClick={() => onTap(month)}
              aria-pressed={isChosen}
              sx={{ minWidth: 64, height: 36, px: 1, borderRadius: '4px', fontSize: 14, fontWeight: 500, color: MaterialColors.grey, bgcolor: isChosen ? fill : 'transparent' }}
            >
              {monthFormat.format(new Date(year, month, 1))}
            </ButtonBase>
          </Box>
        )
      })}
    </Box>
  )
}

/**
 * A vertical pager of years with no last page: the current year's page between its two
 * neighbours, moved by the arrows, a swipe or the wheel.
 */
function useYearPager(initialYear: number, pageHeight: number, onPageChanged: (year: number) => void) {
  // The settled year in the middle of the strip; it stays at the old year until a move is over.
  const [page, setPage] = useState(initialYear)
  const strip = useRef<HTMLDivElement>(null)
  const drag = useRef<{ startY: number; offset: number } | null>(null)
  // Set when the pointer is released and read by the click that follows it.
  const swiped = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // A ref rather than state, so that a second event sees the lock before any new render.
  const moving = useRef(false)

  // Cancels a move still pending when the sheet closes, so its timer does not run after the
  // unmount.
  useEffect(() => () => clearTimeout(timer.current), [])

  // Offset 0 shows the middle page. With a height of 250, offset -250 gives translateY(-500px),
  // the next year. A duration of 0 drops the transition, so the strip follows the finger without
  // lag.
  const place = (offset: number, ms: number) => {
    const element = strip.current
    if (!element) return
    element.style.transition = ms > 0 ? `transform ${ms}ms ease-in-out` : 'none'
    element.style.transform = `translateY(${-pageHeight + offset}px)`
  }

  const animateTo = (target: number, ms: number) => {
    // Requests during a move are dropped, not queued, and years below 0 cannot be reached.
    if (moving.current || target < 0 || target === page) return
    moving.current = true
    onPageChanged(target)
    place(target > page ? -pageHeight : pageHeight, ms)
    timer.current = setTimeout(() => {
      moving.current = false
      // The new years must be in the DOM before the strip jumps back to the middle. With a
      // deferred render the old year could flash up between the two steps.
      flushSync(() => setPage(target))
      place(0, 0)
    }, ms)
  }

  return {
    page,
    strip,
    animateTo,
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      // Clears what a swipe without a closing click may have left, which would otherwise swallow
      // the next tap.
      swiped.current = false
      if (moving.current) return
      drag.current = { startY: event.clientY, offset: 0 }
    },
    // Does nothing without a drag in progress, as when a mouse merely hovers.
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (!drag.current) return
      drag.current.offset = event.clientY - drag.current.startY
      place(drag.current.offset, 0)
    },
    // With a height of 250 the page turns beyond 62.5px. An offset of -70 goes to the next year;
    // -40 slides back, yet its click is swallowed because it exceeds the tap slop; 6 slides back
    // and still counts as a tap.
    onPointerUp() {
      const offset = drag.current?.offset ?? 0
      drag.current = null
      swiped.current = Math.abs(offset) > TAP_SLOP
      if (Math.abs(offset) > pageHeight / 4) animateTo(offset < 0 ? page + 1 : page - 1, SWIPE_MS)
      else if (offset !== 0) place(0, SWIPE_MS)
    },
    // Runs in the capture phase, before the month button's own handler, so stopping the event here
    // keeps the month from being chosen. The flag is used up by one click.
    onClickCapture(event: MouseEvent<HTMLDivElement>) {
      // The click that ends a swipe is not a tap on the month beneath the finger.
      if (swiped.current) event.stopPropagation()
      swiped.current = false
    },
    // One wheel gesture fires many events; those arriving during a move are ignored by animateTo.
    // Purely horizontal scrolling has a deltaY of 0 and is skipped.
    onWheel(event: WheelEvent<HTMLDivElement>) {
      if (event.deltaY !== 0) animateTo(event.deltaY > 0 ? page + 1 : page - 1, ARROW_MS)
    },
  }
}
