import Box from '@mui/material/Box'
import type { TextEditingController } from './text-editing-controller.ts'
import { useTextEditingController } from './text-editing-controller.ts'
import { ValidationText } from './validators.ts'
import { ZoTextField } from './zo-text-field.tsx'

interface MultilineInputControllerProps {
  /** Without one the field keeps its own text. */
  controller?: TextEditingController
  hint: string
  color: string
  onChanged?: (text: string) => void
  required: boolean
}

/** A tall field for long free text: it wraps and grows to 50 lines, then scrolls. */
export function MultilineInputController({ controller, hint, color, onChanged, required }: MultilineInputControllerProps) {
  const own = useTextEditingController()
  return (
    <Box sx={{ width: '100%', height: 'calc(100dvh / 1.5)' }}>
      <ZoTextField
        controller={controller ?? own}
        color={color}
        hint={hint}
        keyboard="multiline"
        maxLines={50}
        fillHeight
        onChanged={onChanged}
        validator={(text) => (required && text === '' ? ValidationText.empty : null)}
      />
    </Box>
  )
}
