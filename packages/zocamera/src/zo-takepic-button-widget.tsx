import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useState } from 'react'

const RING = 'rgba(0, 0, 0, 0.54)'

/** The round shutter: a white disc whose ring narrows while a finger is down. */
export function ZoTakepicButtonWidget({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false)
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        aria-label="Tirar foto"
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onClick={onTap}
        sx={{ width: 70, height: 70, borderRadius: '50px', bgcolor: 'white', border: `${pressed ? 3 : 5}px solid ${RING}`, boxSizing: 'border-box' }}
      />
    </Box>
  )
}
