import { describe, expect, it } from 'vitest'
import { listenPhysicalOrientation, orientationOfGravity, type Orientation } from './device.ts'

function motion(x: number, y: number): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y, z: 0 } })
}

describe('the physical orientation', () => {
  it.each([
    [0, 9.8, 'portraitUp'],
    [0, -9.8, 'portraitDown'],
    [9.8, 0, 'landscapeLeft'],
    [-9.8, 0, 'landscapeRight'],
    [3, 8, 'portraitUp'],
    [-8, 3, 'landscapeRight'],
    [0.5, 1, null],
  ])('gravity (%d, %d) along the screen means %s', (x, y, orientation) => {
    expect(orientationOfGravity(x, y)).toBe(orientation)
  })

  it('is reported on each change only, and kept while the device lies flat', () => {
    const target = new EventTarget()
    const seen: Orientation[] = []
    const stop = listenPhysicalOrientation((orientation) => seen.push(orientation), target)
    for (const [x, y] of [
      [0, 9.8],
      [0.4, 9.7],
      [0, 0.5],
      [-9.8, 0],
      [0.1, 0.2],
      [-9.6, 1],
      [0, 9.8],
    ]) {
      target.dispatchEvent(motion(x, y))
    }
    stop()
    target.dispatchEvent(motion(0, -9.8))
    expect(seen).toEqual(['portraitUp', 'landscapeRight', 'portraitUp'])
  })
})
