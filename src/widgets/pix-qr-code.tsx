import Box from '@mui/material/Box'
import { QRCodeSVG } from 'qrcode.react'

/** A PIX code drawn as a QR code on the device, in a white box; the code never leaves the app. */
export function PixQrCode({ code, size, margin = 0 }: { code: string; size: number; margin?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: '#ffffff', p: 1, borderRadius: '6px' }}>
      <QRCodeSVG value={code} size={size} level="L" marginSize={margin} role="img" aria-label="QR code do PIX" />
    </Box>
  )
}
