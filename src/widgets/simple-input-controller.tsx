import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'
import type { TextInputFormatter } from './formatters/text-editing-value.ts'
import type { TextEditingController } from './text-editing-controller.ts'
import { isEmail, isPhone, ValidationText } from './validators.ts'
import { ZoTextField, type KeyboardKind } from './zo-text-field.tsx'

interface SimpleInputControllerProps {
  /** Icons, hint and borders. */
  color: string
  controller: TextEditingController
  labelText?: string
  hintText?: string
  prefixIcon?: ReactNode
  sufixIcon?: ReactNode
  /** The accessible name of the end icon's button (the label when absent). */
  sufixLabel?: string
  onSufixtap?: () => void
  textInputType?: KeyboardKind
  inputFormatters?: readonly TextInputFormatter[]
  /** The most lines shown at once; none: the field grows with its text. */
  maxLines?: number
  onChanged?: (text: string) => void
  enable?: boolean
  /** An empty text is refused. */
  validator?: boolean
  /** A non-empty text must be an e-mail address. */
  validatorEmail?: boolean
  /** A non-empty text must hold at least 10 letters or digits. */
  validatorPhone?: boolean
  autoComplete?: string
}

/** The checks of `SimpleInputController`, first failing one first. */
export function simpleInputValidator({ validator = true, validatorEmail = false, validatorPhone = false }) {
  return (text: string): string | null => {
    if (text === '') return validator ? ValidationText.empty : null
    if (validatorEmail && !isEmail(text)) return ValidationText.email
    if (validatorPhone && !isPhone(text)) return ValidationText.phone
    return null
  }
}

/** The general outlined field of the forms; its label always floats above the border. */
export function SimpleInputController({
  color,
  controller,
  labelText,
  hintText,
  prefixIcon,
  sufixIcon,
  sufixLabel,
  onSufixtap,
  textInputType,
  inputFormatters,
  maxLines,
  onChanged,
  enable = true,
  validator = true,
  validatorEmail = false,
  validatorPhone = false,
  autoComplete,
}: SimpleInputControllerProps) {
  return (
    <ZoTextField
      controller={controller}
      color={color}
      label={labelText ?? ''}
      labelAlwaysFloats
      hint={hintText}
      prefixIcon={prefixIcon}
      suffix={
        sufixIcon && (
          <IconButton edge="end" onClick={onSufixtap} aria-label={sufixLabel ?? labelText} sx={{ color }}>
            {sufixIcon}
          </IconButton>
        )
      }
      keyboard={textInputType}
      formatters={inputFormatters}
      maxLines={maxLines}
      onChanged={onChanged}
      autoComplete={autoComplete}
      enabled={enable}
      validator={simpleInputValidator({ validator, validatorEmail, validatorPhone })}
    />
  )
}
