import Box from '@mui/material/Box'
import { CheckTile } from '../../../widgets/check-tile.tsx'

/** A task's side as two tiles, "Interno" and "Externo", one of them ticked. */
export function InternoExternoTiles({ interno, onChange }: { interno: boolean; onChange: (interno: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <CheckTile checked={interno} onChanged={() => onChange(true)}>
        Interno
      </CheckTile>
      <CheckTile checked={!interno} onChanged={() => onChange(false)}>
        Externo
      </CheckTile>
    </Box>
  )
}
