import { useTextEditingController, type TextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

interface MultilineInputControllerProps {
  /** Without one the field keeps its own text. */
  controller?: TextEditingController
  /** Shown inside the empty box. */
  hint?: string
  /** A label that floats on the top border; none by default. */
  label?: string
  color: string
  onChanged?: (text: string) => void
  required: boolean
  /** The box's height in CSS pixels; as tall as the screen divided by 1.5 when absent. */
  height?: number
}

/** A tall field for long free text: its box keeps its height and the text wraps and scrolls inside it. */
export function MultilineInputController({ controller, hint, label, color, onChanged, required, height }: MultilineInputControllerProps) {
  const own = useTextEditingController()
  return (
    <ZoTextField
      controller={controller ?? own}
      color={color}
      label={label}
      labelAlwaysFloats={label !== undefined}
      hint={hint}
      keyboard="multiline"
      maxLines={50}
      boxHeight={height ?? 'calc(100dvh / 1.5)'}
      onChanged={onChanged}
      validator={(text) => (required && text === '' ? ValidationText.empty : null)}
    />
  )
}
