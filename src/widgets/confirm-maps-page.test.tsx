/*
 * Checks the map page through its rendered output and placeOf on its own. Launches end in the fake
 * platform's launcher, whose opened list is compared with the expected URLs. The map code is
 * loaded lazily, so each page test first awaits an element with a findBy query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { BuildSettings } from '../platform/settings.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { ConfirmMapsPage } from './confirm-maps-page.tsx'
import { placeOf } from './confirm-maps-view.tsx'

const searchAt = (point: string) => `${BuildSettings.mapSearchWebUrl}/maps/search/?api=1&query=${point}`

describe('ConfirmMapsPage', () => {
  it('marks the place and navigates to it on a tap of the map', async () => {
    const { container } = renderWidget(<ConfirmMapsPage longitude="-46.633308" latitude="-23.55052" />)
    expect(await screen.findByRole('button', { name: 'Local' })).toBeInTheDocument()
    // The click goes to the map container, not to the marker, so it is the map's own click handler
    // that must launch.
    fireEvent.click(container.querySelector('.leaflet-container')!)
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual([searchAt('-23.55052,-46.633308')]))
  })

  it('opens the maps app itself when it is installed', async () => {
    fakePlatform().launcher.installedSchemes.add('google.navigation:')
    const { user } = renderWidget(<ConfirmMapsPage longitude="0" latitude="0" />)
    await user.click(await screen.findByRole('button', { name: 'Abrir no mapa' }))
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual(['google.navigation:q=0.0,0.0']))
  })

  it('says so when a coordinate is not a decimal number', async () => {
    // The comma makes Number give NaN, so placeOf returns null and the message replaces the map.
    renderWidget(<ConfirmMapsPage longitude="-46,63" latitude="-23.55" />)
    expect(await screen.findByRole('status')).toHaveTextContent('Localização indisponível.')
  })
})

describe('placeOf', () => {
  // The rows cover plain values, wrapping, both ends of the longitude range, clamping and
  // unreadable text.
  it.each([
    ['0', '0', [0, 0]],
    ['0', '190', [0, -170]],
    ['0', '180', [0, -180]],
    ['0', '-180', [0, -180]],
    ['95', '10', [90, 10]],
    ['-23.5', '-46.6', [-23.5, -46.6]],
    ['', '10', null],
    ['abc', '10', null],
  ])('latitude %s and longitude %s give %j', (latitude, longitude, place) => {
    expect(placeOf(latitude, longitude)).toEqual(place)
  })
})
