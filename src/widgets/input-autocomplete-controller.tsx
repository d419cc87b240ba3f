/*
 * Turns typing into debounced searches and draws their outcome in a box under the text field. Each
 * text change restarts one timer and takes a new ticket from a counter; an answer is shown only if
 * its ticket is still the latest. Closing the box, by emptying the field, leaving it or picking a
 * row, stops the timer and advances the counter too, so nothing pending can reopen it.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import LinearProgress from '@mui/material/LinearProgress'
import Paper from '@mui/material/Paper'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { ZoTextField } from './zo-text-field.tsx'

/**
 * Counted from the last change: "a" at 0 ms and "an" at 100 ms lead to one call, for "an", at 400
 * ms.
 */
const DEBOUNCE_MS = 300

/**
 * Rows exist only in `shown`, so a new search drops the previous ones at once; an empty `rows`
 * there means that nothing matched.
 */
type Suggestions<T> = { state: 'closed' } | { state: 'loading' } | { state: 'shown'; rows: readonly T[] } | { state: 'failed' }

interface InputAutocompleteControllerProps<T> {
  controller: TextEditingController
  hint: string
  color: string
  renderRow: (row: T) => ReactNode
  /** Runs with the tapped row; the field's text is the screen's to change. */
  onSelected: (row: T) => void
  /**
   * Not called for an empty text. A rejected promise shows the failure message in the box.
   */
  suggestionsCallback: (text: string) => Promise<readonly T[]>
}

/**
 * A type-ahead field: a pause in typing hands the text to `suggestionsCallback` and lists
 * its rows below the field (a thin bar while it is pending; the newest answer wins).
 */
export function InputAutocompleteController<T>({ controller, hint, color, renderRow, onSelected, suggestionsCallback }: InputAutocompleteControllerProps<T>) {
  const [suggestions, setSuggestions] = useState<Suggestions<T>>({ state: 'closed' })
  // The latest ticket, kept in a ref because pending callbacks must read its current value, not
  // the one from their own render.
  const request = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Unmounting during the pause must not start a search.
  useEffect(() => () => clearTimeout(timer.current), [])

  const close = () => {
    clearTimeout(timer.current)
    // A request already sent cannot be cancelled; advancing the counter makes its answer stale.
    request.current += 1
    setSuggestions({ state: 'closed' })
  }

  const search = (text: string) => {
    if (text === '') return close()
    clearTimeout(timer.current)
    // Taken on the keystroke, not when the timer fires, so that an answer to the previous text is
    // already refused during the new pause.
    const ticket = ++request.current
    setSuggestions({ state: 'loading' })
    timer.current = setTimeout(() => {
      suggestionsCallback(text).then(
        (rows) => {
          if (ticket === request.current) setSuggestions({ state: 'shown', rows })
        },
        () => {
          // A late failure is ignored like a late answer, and cannot replace newer rows.
          if (ticket === request.current) setSuggestions({ state: 'failed' })
        },
      )
    }, DEBOUNCE_MS)
  }

  return (
    <Box
      sx={{ position: 'relative', width: '100%' }}
      onBlur={(event) => {
        // Focus moving within the box keeps it open; `relatedTarget` is null when nothing else
        // takes the focus, and that closes it.
        if (!event.currentTarget.contains(event.relatedTarget)) close()
      }}
    >
      <ZoTextField controller={controller} color={color} hint={hint} maxLines={1} keyboard="text" onChanged={search} />
      {suggestions.state !== 'closed' && (
        <Paper
          role="listbox"
          aria-label="Sugestões"
          aria-busy={suggestions.state === 'loading'}
          sx={{ position: 'absolute', left: 0, right: 0, top: '100%', zIndex: 5, maxHeight: 300, overflowY: 'auto', bgcolor: AppColorLight.pureWhite }}
        >
          {suggestions.state === 'loading' && <LinearProgress aria-label="Buscando" sx={{ height: 2 }} />}
          {suggestions.state === 'failed' && <Message text="Não foi possível buscar as opções." />}
          {suggestions.state === 'shown' && suggestions.rows.length === 0 && <Message text="Nenhum registro encontrado." />}
          {suggestions.state === 'shown' &&
            suggestions.rows.map((row, index) => (
              <ButtonBase
                key={index}
                role="option"
                aria-selected={false}
                // Keeps the focus in the field so that its blur does not close the box before the tap lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  close()
                  onSelected(row)
                }}
                sx={{ display: 'block', width: '100%', textAlign: 'left', color: AppColorLight.blackColor }}
              >
                {renderRow(row)}
              </ButtonBase>
            ))}
        </Paper>
      )}
    </Box>
  )
}

function Message({ text }: { text: string }) {
  return (
    <Box component="p" sx={{ m: 0, p: 2, fontSize: 14, color: AppColorLight.blackColor }}>
      {text}
    </Box>
  )
}
