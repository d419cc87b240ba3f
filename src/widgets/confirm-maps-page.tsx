import Box from '@mui/material/Box'
import { lazy, Suspense } from 'react'
import { loadCircularState } from './load-circular.tsx'

const ConfirmMapsView = lazy(() => import('./confirm-maps-view.tsx').then((module) => ({ default: module.ConfirmMapsView })))

interface ConfirmMapsPageProps {
  /** Decimal longitude in degrees, as text. */
  longitude: string
  /** Decimal latitude in degrees, as text. */
  latitude: string
}

/**
 * A map with one marker at the place, filling the caller's box (the box decides its size);
 * a tap on the map starts navigation to the place (not to the tapped point) in an outside
 * app. The map code loads with the first map shown.
 */
export function ConfirmMapsPage({ longitude, latitude }: ConfirmMapsPageProps) {
  return (
    <Box sx={{ width: '100%', height: '100%', overflow: 'hidden', position: 'relative' }}>
      <Suspense fallback={loadCircularState()}>
        <ConfirmMapsView longitude={longitude} latitude={latitude} />
      </Suspense>
    </Box>
  )
}
