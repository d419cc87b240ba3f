import type { CDPSession, Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/** A point inside an element, as shares of its box (0.5, 0.5 is its centre). */
export async function pointIn(target: Locator, xShare: number, yShare: number): Promise<Point> {
  const box = await target.boundingBox()
  if (box === null) throw new Error('The element to touch is not on screen')
  return { x: box.x + box.width * xShare, y: box.y + box.height * yShare }
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function session(page: Page): Promise<CDPSession> {
  let opened = sessions.get(page)
  if (opened === undefined) {
    opened = page.context().newCDPSession(page)
    sessions.set(page, opened)
  }
  return opened
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

async function touch(cdp: CDPSession, type: TouchType, at: Point | null): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] })
}

/** Moves without travel before the lift: the finger has stopped. */
const REST_MOVES = 4

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * One finger from `from` to `to` as a phone reports it: a touch start, a move every few
 * pixels about a frame apart, a short rest, and the lift. The browser decides what the
 * finger does (scroll, cancel the pointer, turn a page), as it does on a device. The rest
 * keeps the lift from flinging: a tap made during a fling only stops it, as on a phone.
 */
export async function swipe(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16 }: { steps?: number; stepMs?: number } = {}): Promise<void> {
  const cdp = await session(page)
  await touch(cdp, 'touchStart', from)
  for (let step = 1; step <= steps; step++) {
    const share = step / steps
    await touch(cdp, 'touchMove', { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share })
    await pause(stepMs)
  }
  for (let rest = 0; rest < REST_MOVES; rest++) {
    await touch(cdp, 'touchMove', to)
    await pause(stepMs)
  }
  await touch(cdp, 'touchEnd', null)
}

/** A horizontal swipe across the middle of an element, from 80% of its width to 20% (`'left'`) or back. */
export async function swipeAcross(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const [start, end] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8]
  await swipe(page, await pointIn(target, start, 0.5), await pointIn(target, end, 0.5))
}

/** The part of an element's box inside the viewport. */
async function visibleBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox()
  const viewport = page.viewportSize()
  if (box === null || viewport === null) throw new Error('The element to touch is not on screen')
  const top = Math.max(box.y, 0)
  const bottom = Math.min(box.y + box.height, viewport.height)
  return { x: box.x, y: top, width: box.width, height: bottom - top }
}

/** A finger that drags the shown part of an element up, from near its foot to near its top, as to scroll down. */
export async function scrollByFinger(page: Page, target: Locator): Promise<void> {
  const box = await visibleBox(page, target)
  const x = box.x + box.width / 2
  await swipe(page, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 })
}
