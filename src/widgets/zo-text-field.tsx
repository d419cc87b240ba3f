import InputAdornment from '@mui/material/InputAdornment'
import { alpha, useTheme } from '@mui/material/styles'
import TextField from '@mui/material/TextField'
import { useLayoutEffect, useReducer, useRef, type ChangeEvent, type CSSProperties, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useFormField, type Validator } from './form.tsx'
import { applyFormatters, filteringFormatter, type TextInputFormatter } from './formatters/text-editing-value.ts'
import { useTextValue, type TextEditingController } from './text-editing-controller.ts'

/** The keyboard a field offers. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'name' | 'url'

/** How a keyboard capitalises: nothing, each word, each sentence or every letter. */
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters'

const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  name: 'text',
  url: 'url',
}

const noNewlines = filteringFormatter(/[^\r\n]/)

export interface ZoTextFieldProps {
  controller: TextEditingController
  /** Borders (focused in full, enabled and disabled at 60 %), hint and icons. */
  color: string
  label?: string
  /** The label floats above the border even while the field is empty. */
  labelAlwaysFloats?: boolean
  hint?: string
  prefixIcon?: ReactNode
  suffix?: ReactNode
  keyboard?: KeyboardKind
  formatters?: readonly TextInputFormatter[]
  /** 1 for a one-line field; the field grows up to this many lines, without limit when absent. */
  maxLines?: number
  minLines?: number
  obscureText?: boolean
  enabled?: boolean
  validator?: Validator
  onChanged?: (text: string) => void
  textCapitalization?: TextCapitalization
  cursorColor?: string
  textStyle?: CSSProperties
  labelStyle?: CSSProperties
  /** The disabled border's opacity (0.6 unless told). */
  disabledAlpha?: number
  /** Outlined (the forms) or underlined. */
  variant?: 'outlined' | 'standard'
  /** Space around the field. */
  margin?: CSSProperties['padding']
  /**
   * A multiline field's outline this tall (a CSS length): the text scrolls inside it, while
   * the floating label and the border stay whole. None: the field grows with its lines.
   */
  boxHeight?: number | string
  /** What the browser, a password manager or the SMS code autofill may fill in ("tel", "one-time-code"...). */
  autoComplete?: string
}

/**
 * The outlined text field every input control is built on: its text lives in the
 * screen's controller, every edit passes the formatters in order (the cursor lands where
 * they put it), and its check joins the enclosing form.
 */
export function ZoTextField(props: ZoTextFieldProps) {
  const {
    controller,
    color,
    label,
    labelAlwaysFloats = false,
    hint,
    prefixIcon,
    suffix,
    keyboard,
    formatters = [],
    maxLines,
    minLines,
    obscureText = false,
    enabled = true,
    validator,
    onChanged,
    textCapitalization = 'none',
    cursorColor,
    textStyle,
    labelStyle,
    disabledAlpha = 0.6,
    variant = 'outlined',
    margin,
    boxHeight,
    autoComplete,
  } = props
  const theme = useTheme()
  const value = useTextValue(controller)
  const { error, onEdited } = useFormField(() => controller.text, validator)
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null)
  const pendingSelection = useRef<{ start: number; end: number } | null>(null)
  const [, rerender] = useReducer((count: number) => count + 1, 0)
  const multiline = maxLines !== 1
  // A field that offers a keyboard of its own has no newline key.
  const chain = multiline && keyboard !== undefined && keyboard !== 'multiline' ? [noNewlines, ...formatters] : formatters

  useLayoutEffect(() => {
    const selection = pendingSelection.current
    const element = input.current
    pendingSelection.current = null
    if (!selection || !element || element.ownerDocument.activeElement !== element) return
    if (element.selectionStart !== selection.start || element.selectionEnd !== selection.end) {
      element.setSelectionRange(selection.start, selection.end)
    }
  })

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target
    const oldValue = controller.value
    const proposed = {
      text: element.value,
      selection: { base: element.selectionStart ?? element.value.length, extent: element.selectionEnd ?? element.value.length },
    }
    const next = applyFormatters(chain, oldValue, proposed)
    const { base, extent } = next.selection
    pendingSelection.current = { start: Math.min(base, extent), end: Math.max(base, extent) }
    controller.setValue(next)
    // A refused edit leaves the controller as it was: render anyway so the field shows it again.
    rerender()
    if (next.text !== oldValue.text) {
      onEdited(next.text)
      onChanged?.(next.text)
    }
  }

  const faded = alpha(color, 0.6)
  const errorColor = AppColorLight.redColor
  return (
    <TextField
      fullWidth
      variant={variant}
      value={value.text}
      onChange={onChange}
      inputRef={input}
      label={label}
      placeholder={hint}
      disabled={!enabled}
      error={error !== null}
      helperText={error ?? undefined}
      multiline={multiline}
      maxRows={multiline ? maxLines : undefined}
      minRows={multiline ? minLines : undefined}
      type={obscureText ? 'password' : 'text'}
      slotProps={{
        inputLabel: labelAlwaysFloats ? { shrink: true } : undefined,
        input: {
          startAdornment: prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
        htmlInput: {
          inputMode: INPUT_MODES[keyboard ?? (multiline ? 'multiline' : 'text')],
          autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
          enterKeyHint: multiline && (keyboard === undefined || keyboard === 'multiline') ? undefined : 'done',
          autoComplete,
          style: textStyle,
        },
      }}
      sx={{
        p: margin,
        boxSizing: 'border-box',
        // The textarea scrolls, not the outlined root: the outline's notch and top border stand
        // above the root's box, and a scrolling root clips them.
        ...(boxHeight === undefined || !multiline
          ? {}
          : { '& .MuiInputBase-root': { height: boxHeight, boxSizing: 'border-box', alignItems: 'stretch' }, '& textarea:not([aria-hidden])': { height: '100% !important', overflowY: 'auto !important' } }),
        '& .MuiOutlinedInput-root': {
          borderRadius: '6px',
          color: theme.app.colorScheme.onSurface,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: faded, borderWidth: 2 },
          '&:hover:not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: faded },
          '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: color },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: alpha(color, disabledAlpha) },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorColor },
        },
        '& .MuiInputBase-input': {
          caretColor: cursorColor,
          '&::placeholder': { color, opacity: 1 },
          '&.Mui-disabled': { WebkitTextFillColor: alpha(theme.app.colorScheme.onSurface, 0.6) },
        },
        '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiSvgIcon-root': { color },
        '& .MuiInputLabel-root': { color: theme.app.colorScheme.onSurface, ...labelStyle },
        '& .MuiInputLabel-root.Mui-focused': { color: theme.app.colorScheme.onSurface },
        '& .MuiInputLabel-root.Mui-error': { color: errorColor },
        '& .MuiFormHelperText-root.Mui-error': { color: errorColor },
      }}
    />
  )
}
