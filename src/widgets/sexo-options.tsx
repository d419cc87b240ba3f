import Box from '@mui/material/Box'
import { CheckTile } from './check-options.tsx'
import { TextWidget } from './text-widgets.tsx'

export type Sexo = 'M' | 'F'

interface SexoOptionsProps {
  /** The ticked sex; null ticks neither (a stored record without one). */
  value: Sexo | null
  onChanged: (value: Sexo) => void
  labelM?: string
  labelF?: string
}

/** "Sexo" and its two tiles acting as one choice: a tap ticks its tile and clears the other. */
export function SexoOptions({ value, onChanged, labelM = 'Masculino', labelF = 'Feminino' }: SexoOptionsProps) {
  return (
    <Box role="group" aria-label="Sexo" sx={{ width: '100%' }}>
      <TextWidget text="Sexo" />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, mt: 0.5 }}>
        <CheckTile label={labelM} checked={value === 'M'} onTap={() => onChanged('M')} />
        <CheckTile label={labelF} checked={value === 'F'} onTap={() => onChanged('F')} />
      </Box>
    </Box>
  )
}

/** A stored sex as the tiles take it: "M" or "F", anything else none. */
export function sexoOf(stored: string | null | undefined): Sexo | null {
  return stored === 'M' || stored === 'F' ? stored : null
}
