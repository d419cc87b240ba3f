/*
 * Renders the photo strip and the shutter button on their own, without the camera page around
 * them. Photos are in-memory files whose bytes come from fakeJpeg, and the shutter's callback
 * merely counts shots. The checks rest on roles, Portuguese labels and styles, so changing a label
 * or a ring width breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HorizontalImageViewWidget } from './horizontal-image-view-widget.tsx'
import { fakeJpeg, installFakeCamera, type FakeCamera } from './testing/fake-camera.ts'
import type { ZoFile } from './zo-camera-types.ts'
import { ZoTakepicButtonWidget } from './zo-takepic-button-widget.tsx'

let camera: FakeCamera

function photo(name: string): ZoFile {
  return { path: `/documents/${name}`, name, type: 'image/jpeg', readBytes: async () => fakeJpeg(name) }
}

beforeEach(() => {
  camera = installFakeCamera([])
})

afterEach(() => camera.uninstall())

describe('HorizontalImageViewWidget', () => {
  it('lays the photos right to left and shows the number of photos on the last one only', async () => {
    render(<HorizontalImageViewWidget photos={[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]} controller={{ viewportFraction: 0.3 }} />)
    const strip = screen.getByRole('list', { name: 'Fotos aceitas' })
    expect(strip).toHaveAttribute('dir', 'rtl')
    const thumbnails = within(strip).getAllByRole('listitem')
    // With three photos, the first two items carry no text and the last one shows the count, 3.
    expect(thumbnails.map((item) => item.textContent)).toEqual(['', '', '3'])
    // The query waits for the image, since a photo's bytes arrive through a promise.
    expect(await within(thumbnails[2]).findByRole('img', { name: 'Foto 3' })).toBeVisible()
  })
})

describe('ZoTakepicButtonWidget', () => {
  it('narrows its ring while pressed and takes the shot on a completed tap', async () => {
    let shots = 0
    render(<ZoTakepicButtonWidget onTap={() => (shots += 1)} />)
    const shutter = screen.getByRole('button', { name: 'Tirar foto' })
    expect(shutter).toHaveStyle({ borderWidth: '5px' })

    fireEvent.pointerDown(shutter)
    expect(shutter).toHaveStyle({ borderWidth: '3px' })
    fireEvent.pointerUp(shutter)
    expect(shutter).toHaveStyle({ borderWidth: '5px' })
    // fireEvent sends single events, so a pointer press and release without a click must not count
    // as a shot.
    expect(shots).toBe(0)

    // userEvent sends the whole sequence including the click, which is what completes a tap.
    await userEvent.click(shutter)
    expect(shots).toBe(1)
  })
})
