/*
 * Draws a Leaflet map with one marker and two buttons that hand the place to a navigation app. The
 * coordinate texts pass through placeOf once, and its result feeds the centre, the marker and both
 * launches; when it is null a message stands in for the map. Taps on the map, the marker and the
 * first button share one handler.
 */
import DirectionsIcon from '@mui/icons-material/Directions'
import NavigationIcon from '@mui/icons-material/Navigation'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { Icon, type LatLngTuple } from 'leaflet'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import 'leaflet/dist/leaflet.css'
import { useState } from 'react'
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { BuildSettings } from '../platform/settings.ts'
import { launchGoogleMaps, launchWaze } from '../platform/launch-app.ts'

/**
 * A fractional level works only with the finer zoomSnap set on the map: Leaflet's default snap of
 * 1 would round it to 17.
 */
const ZOOM = 17.2
const OSM_ATTRIBUTION = '&copy; colaboradores do <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'

/**
 * Built from imported images so that the bundler resolves their URLs. The anchor is measured from
 * the icon's top left corner: [12, 41] on a 25 by 41 image puts the bottom tip on the place.
 */
const DEFAULT_MARKER = new Icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
})

interface Marked {
  id: string
  position: LatLngTuple
}

/** The place of two coordinate texts: latitude held to -90..90, longitude wrapped into -180..180 (180 excluded). */
export function placeOf(latitude: string, longitude: string): LatLngTuple | null {
  // Number('') is 0, so without this check a blank text would pass as a valid coordinate.
  const read = (text: string) => (text.trim() === '' ? Number.NaN : Number(text))
  const lat = read(latitude)
  const lng = read(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  // A longitude in range is kept as it is, free of rounding. Otherwise 190 gives 370, then 10,
  // then -170. The second modulo is for negatives, since % keeps the sign: -190 gives -10, then
  // 350, then 170.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180
  return [Math.min(90, Math.max(-90, lat)), wrapped]
}

export function ConfirmMapsView({ longitude, latitude }: { longitude: string; latitude: string }) {
  const place = placeOf(latitude, longitude)
  // Stays above the early return, because hooks must run in the same order on every render.
  const [markers, setMarkers] = useState<readonly Marked[]>([])

  if (!place) {
    return (
      <Box role="status" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center', color: AppColorLight.fontButtonsColor }}>
        Localização indisponível.
      </Box>
    )
  }
  const [lat, lng] = place
  // A failed launch is dropped silently instead of surfacing as an unhandled rejection.
  const navigate = () => void launchGoogleMaps(lat, lng).catch(() => undefined)

  return (
    <Box sx={{ position: 'relative', height: '100%', '& .leaflet-container': { height: '100%', width: '100%' } }}>
      <MapContainer
        center={place}
        zoom={ZOOM}
        zoomSnap={0.1}
        zoomControl={false}
        attributionControl={BuildSettings.mapTileUrl.includes('openstreetmap.org')}
        whenReady={() => setMarkers([{ id: 'store1', position: place }])}
        aria-label="Mapa"
      >
        <TileLayer url={BuildSettings.mapTileUrl} attribution={OSM_ATTRIBUTION} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={marker.position}
            icon={DEFAULT_MARKER}
            draggable={false}
            opacity={1}
            title="Local"
            alt="Local"
            eventHandlers={{ click: navigate }}
          />
        ))}
        <TapToNavigate onTap={navigate} />
      </MapContainer>
      <Box sx={{ position: 'absolute', right: 8, bottom: 24, zIndex: 1000, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <IconButton aria-label="Abrir no mapa" onClick={navigate} sx={TOOL_SX}>
          <DirectionsIcon />
        </IconButton>
        <IconButton aria-label="Abrir no Waze" onClick={() => void launchWaze(lat, lng).catch(() => undefined)} sx={TOOL_SX}>
          <NavigationIcon />
        </IconButton>
      </Box>
    </Box>
  )
}

const TOOL_SX = { bgcolor: AppColorLight.pureWhite, color: AppColorLight.blackColor, boxShadow: 2, '&:hover': { bgcolor: AppColorLight.pureWhite } }

/**
 * Draws nothing; it is a component because useMapEvents needs the context that MapContainer gives
 * its children. Leaflet does not pass marker clicks on to the map, hence the marker's own handler.
 */
function TapToNavigate({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap })
  return null
}
