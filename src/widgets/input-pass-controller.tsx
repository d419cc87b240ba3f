import LockIcon from '@mui/icons-material/Lock'
import VisibilityIcon from '@mui/icons-material/Visibility'
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff'
import IconButton from '@mui/material/IconButton'
import type { TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

const MIN_PASSWORD = 8

interface InputPassControllerProps {
  controller: TextEditingController
  /** Dots and a crossed-out eye when true; the screen owns the flag. */
  hidden: boolean
  hint?: string
  /** Runs on a tap of the eye; the screen flips `hidden`. */
  onEye: () => void
  color: string
  label?: string
  /** Fewer than 8 characters are refused. */
  lengthCheck: boolean
  /** The password the person has, or one being chosen (a password manager offers to keep it). */
  autoComplete: 'current-password' | 'new-password'
}

/** The checks of `InputPassController`. */
export function passwordValidator(lengthCheck: boolean) {
  return (text: string): string | null => {
    if (text === '') return ValidationText.empty
    if (lengthCheck && text.length < MIN_PASSWORD) return ValidationText.password
    return null
  }
}

/** A one-line password field with a lock icon and an eye that shows or hides the text. */
export function InputPassController({ controller, hidden, hint, onEye, color, label, lengthCheck, autoComplete }: InputPassControllerProps) {
  return (
    <ZoTextField
      controller={controller}
      color={color}
      label={label}
      labelAlwaysFloats={label !== undefined}
      hint={hint}
      maxLines={1}
      obscureText={hidden}
      prefixIcon={<LockIcon />}
      suffix={
        <IconButton edge="end" onClick={onEye} aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'} sx={{ color }}>
          {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
        </IconButton>
      }
      validator={passwordValidator(lengthCheck)}
      autoComplete={autoComplete}
    />
  )
}
