import Box from '@mui/material/Box'
import googleMaps from '../assets/images/google-maps.svg'
import waze from '../assets/images/waze.svg'
import { launchGoogleMaps, launchWaze } from '../platform/launch-app.ts'
import { TapBox } from './tap-box.tsx'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A decimal number written as text, or null when the text is not one. */
export function parseCoordinate(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

interface NavigationButtonsProps {
  latitude: string | null
  longitude: string | null
  showWaze: boolean
  showMaps: boolean
  /** The maps image first, in a box 90 by 50, then the navigation app's icon (the event detail's order). */
  mapsFirst?: boolean
}

/**
 * The navigation app's and the maps app's buttons, 40 wide and 20 apart, each starting
 * navigation to the point; a point that does not read as two numbers opens nothing.
 */
export function NavigationButtons({ latitude, longitude, showWaze, showMaps, mapsFirst = false }: NavigationButtonsProps) {
  const open = (launch: (latitude: number, longitude: number) => Promise<void>) => {
    const lat = parseCoordinate(latitude)
    const lng = parseCoordinate(longitude)
    if (lat === null || lng === null) return
    launch(lat, lng).catch((error: unknown) => console.warn('Navigation not opened:', error instanceof Error ? error.message : error))
  }
  const wazeButton = showWaze && <ImageButton key="waze" src={waze} label="Abrir no Waze" width={40} height={40} onTap={() => open(launchWaze)} />
  const mapsButton = showMaps && <ImageButton key="maps" src={googleMaps} label="Abrir no Google Maps" width={mapsFirst ? 90 : 40} height={mapsFirst ? 50 : 40} onTap={() => open(launchGoogleMaps)} />
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px', justifyContent: 'flex-end', flexShrink: 0 }}>
      {mapsFirst ? [mapsButton, wazeButton] : [wazeButton, mapsButton]}
    </Box>
  )
}

function ImageButton({ src, label, width, height, onTap }: { src: string; label: string; width: number; height: number; onTap: () => void }) {
  return (
    <TapBox onTap={onTap} aria-label={label} sx={{ width, height, borderRadius: '8px' }}>
      <Box component="img" src={src} alt="" sx={{ width, height, objectFit: 'contain', display: 'block' }} />
    </TapBox>
  )
}
