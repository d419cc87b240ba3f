import type { Locator } from '@playwright/test'

/**
 * The lines of text inside `card` that are drawn outside its box or over another of its texts,
 * each as "text (where)"; empty when every line stays in its place. A line is measured as the
 * user sees it: clipped by the boxes inside the card that clip their content (an ellipsis, a
 * clamp), not by the card itself, so a text the card only cuts off counts as outside.
 */
export function textOutOfPlace(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    interface Box {
      left: number
      top: number
      right: number
      bottom: number
    }
    const SLACK = 1
    const cardBox = root.getBoundingClientRect()
    const clip = (box: Box, by: DOMRect): Box => ({ left: Math.max(box.left, by.left), top: Math.max(box.top, by.top), right: Math.min(box.right, by.right), bottom: Math.min(box.bottom, by.bottom) })
    const empty = (box: Box) => box.right - box.left < SLACK || box.bottom - box.top < SLACK
    const clippers = (node: Node): DOMRect[] => {
      const boxes: DOMRect[] = []
      for (let element = node.parentElement; element !== null && element !== root; element = element.parentElement) {
        const style = getComputedStyle(element)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') boxes.push(element.getBoundingClientRect())
      }
      return boxes
    }
    const lines: { text: string; owner: Element; box: Box }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (text.trim() === '' || node.parentElement === null || node.parentElement.closest('[aria-hidden="true"]')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const by = clippers(node)
      for (const rect of range.getClientRects()) {
        const box = by.reduce<Box>((shown, clipper) => clip(shown, clipper), rect)
        if (!empty(box)) lines.push({ text: text.trim().slice(0, 24), owner: node.parentElement, box })
      }
    }
    const found: string[] = []
    for (const line of lines) {
      const { left, top, right, bottom } = line.box
      if (left < cardBox.left - SLACK || right > cardBox.right + SLACK || top < cardBox.top - SLACK || bottom > cardBox.bottom + SLACK) found.push(`${line.text} (outside the card)`)
    }
    lines.forEach((line, index) => {
      for (const other of lines.slice(index + 1)) {
        if (other.owner === line.owner) continue
        if (!empty(clip(line.box, new DOMRect(other.box.left, other.box.top, other.box.right - other.box.left, other.box.bottom - other.box.top)))) found.push(`${line.text} (over ${other.text})`)
      }
    })
    return found
  })
}
