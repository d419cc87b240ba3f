import SendIcon from '@mui/icons-material/Send'
import Box from '@mui/material/Box'
import { useRef, useState } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { showMessage } from '../platform/messenger.tsx'
import type { Outcome } from '../platform/outcome.ts'
import { lengthLimiting } from './formatters/text-editing-value.ts'
import { TapBox } from './tap-box.tsx'
import { useTextEditingController } from './text-editing-controller.ts'
import { ZoTextField } from './zo-text-field.tsx'

const NO_UNDERLINE = { flex: 1, minWidth: 0, '& .MuiInput-root::before, & .MuiInput-root::after': { display: 'none' } } as const

export interface MessageComposerColors {
  /** The bar's background. */
  bar: string
  /** The typed text and the field's accent. */
  text: string
  /** The send button's icon on its round button. */
  icon: string
}

/** The short message of a failed send: its background and a text colour readable on it. */
export interface FailureColors {
  background: string
  text: string
}

const FAILURE_COLORS: FailureColors = { background: AppColorLight.redColor, text: AppColorLight.pureWhite }

interface MessageComposerProps {
  hint: string
  /** The send button's accessible name. */
  sendLabel: string
  /** Sends one message; the text leaves the field only when this is done. */
  onSend: (text: string) => Promise<Outcome<unknown>>
  /** Runs after a message was taken (a thread reloads). */
  onSent?: () => void
  /** The red message shown on a failure, from the failure's text. */
  failureMessage?: (message: string) => string
  /** The colours of that message; white on `redColor` unless given. */
  failureColors?: FailureColors
  /** The most characters one message takes; no limit when absent. */
  maxLength?: number
  /** The field empties as the message leaves, and a failed one is put back before anything typed since. */
  clearAtOnce?: boolean
  colors: MessageComposerColors
  minHeight?: number
}

/**
 * The input bar under a message thread: a one-line field and a round send button. While a
 * message is on its way the button ignores taps; a failed send keeps the text and says why.
 */
export function MessageComposer({
  hint,
  sendLabel,
  onSend,
  onSent,
  failureMessage = (message) => message,
  failureColors = FAILURE_COLORS,
  maxLength,
  clearAtOnce = false,
  colors,
  minHeight,
}: MessageComposerProps) {
  const input = useTextEditingController()
  const [sending, setSending] = useState(false)
  const busy = useRef(false)
  const formatters = maxLength === undefined ? undefined : [lengthLimiting(maxLength)]

  const send = async () => {
    const text = input.text
    if (text === '' || busy.current) return
    busy.current = true
    setSending(true)
    if (clearAtOnce) input.clear()
    const outcome = await onSend(text)
    busy.current = false
    setSending(false)
    if (outcome.ok) {
      if (!clearAtOnce) input.setText(keptAfter(input.text, text))
      onSent?.()
      return
    }
    if (clearAtOnce) input.setText(input.text === '' ? text : `${text} ${input.text}`)
    if (!outcome.expired) showMessage({ position: 'top', text: failureMessage(outcome.message), duration: 3000, background: failureColors.background, color: failureColors.text })
  }

  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight, boxSizing: 'border-box', px: '12px', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', bgcolor: colors.bar }}
    >
      <Box sx={NO_UNDERLINE}>
        <ZoTextField
          controller={input}
          color={colors.text}
          hint={hint}
          variant="standard"
          maxLines={1}
          formatters={formatters}
          textStyle={{ color: colors.text }}
          cursorColor={colors.text}
        />
      </Box>
      <TapBox
        onTap={() => void send()}
        disabled={sending}
        aria-label={sendLabel}
        aria-busy={sending}
        sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '50%', justifyContent: 'center', alignItems: 'center', bgcolor: AppColorLight.tabButtonColor, color: colors.icon }}
      >
        <SendIcon sx={{ fontSize: 30 }} />
      </TapBox>
    </Box>
  )
}

/** What stays in the field once `sent` was taken: anything typed after it while it was on its way. */
function keptAfter(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current
}
