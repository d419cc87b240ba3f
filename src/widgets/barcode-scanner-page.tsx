/*
 * Opens the camera with the page and pops the navigator with the text of the first QR code, or
 * with '' on cancel, so the opener tells the two apart by the empty text. A camera that fails to
 * start puts a message in place of the scan line.
 */
import Box from '@mui/material/Box'
import { useRef, useState } from 'react'
import type { IScannerControls } from '@zxing/browser'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator, useOnOpen } from '../platform/navigator/context.ts'
import { ButtonOutline } from './button-outline.tsx'
import { createQrReader } from './qr-reader.ts'

const SCAN_LINE_COLOUR = '#ff6666'
const CAMERA_FAILURE = 'Não foi possível acessar a câmera.'

const scanLineSx = {
  position: 'absolute',
  left: '10%',
  right: '10%',
  height: 2,
  bgcolor: SCAN_LINE_COLOUR,
  boxShadow: `0 0 8px ${SCAN_LINE_COLOUR}`,
  animation: 'scan-line 2s ease-in-out infinite alternate',
  '@keyframes scan-line': { from: { top: '20%' }, to: { top: '80%' } },
} as const

/** The camera with a scan line: closes with the first QR code it reads, or with an empty text on "Cancelar". */
export function BarcodeScannerPage() {
  const navigator = useNavigator()
  const video = useRef<HTMLVideoElement>(null)
  // Null until the camera has started; the clean-up needs it to stop the stream.
  const controls = useRef<IScannerControls | null>(null)
  const [failed, setFailed] = useState(false)

  useOnOpen(() => {
    // Turns false at the first code or when the page closes, whichever is first.
    let open = true
    const reader = createQrReader()
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, video.current ?? undefined, (result, _error, scanner) => {
        // The callback also runs for frames without a code; the flag keeps a second result from
        // popping another page.
        if (!result || !open) return
        open = false
        scanner.stop()
        navigator.pop(result.getText())
      })
      .then((started) => {
        // Starting is asynchronous: if the page has closed meanwhile, the clean-up had no controls
        // to stop, so the late ones are stopped here.
        if (open) controls.current = started
        else started.stop()
      })
      .catch(() => {
        if (open) setFailed(true)
      })
    return () => {
      open = false
      controls.current?.stop()
    }
  })

  return (
    <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box component="video" ref={video} muted playsInline aria-label="Câmera" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        {failed ? (
          <Box role="alert" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColorLight.pureWhite, px: 3, textAlign: 'center' }}>
            {CAMERA_FAILURE}
          </Box>
        ) : (
          <Box sx={scanLineSx} />
        )}
      </Box>
      <Box sx={{ p: 2 }}>
        <ButtonOutline text="Cancelar" color={AppColorLight.pureWhite} onPressed={() => navigator.pop('')} />
      </Box>
    </Box>
  )
}
