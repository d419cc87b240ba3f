import Box from '@mui/material/Box'
import JsBarcode from 'jsbarcode'
import { useLayoutEffect, useRef } from 'react'

/**
 * A line drawn as a Code 128 bar code (every code set, no GS1), black on light, its text under
 * the bars on one line: smaller than 12 px where a phone is too narrow for the whole line.
 */
export function Barcode128({ value }: { value: string }) {
  const svg = useRef<SVGSVGElement>(null)
  useLayoutEffect(() => {
    if (!svg.current) return
    JsBarcode(svg.current, value, { format: 'CODE128', ean128: false, displayValue: false, background: '#f5f5f5', lineColor: '#000000', width: 1, height: 80, margin: 8 })
  }, [value])
  return (
    <Box role="img" aria-label={`Código de barras: ${value}`} sx={{ width: '100%', bgcolor: '#f5f5f5', borderRadius: '6px', pb: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: '100%', overflowX: 'auto', display: 'flex', justifyContent: 'center' }}>
        <svg ref={svg} aria-hidden="true" style={{ maxWidth: '100%', height: 'auto' }} />
      </Box>
      <Box aria-hidden="true" sx={{ width: '100%', containerType: 'inline-size', textAlign: 'center' }}>
        <Box component="span" sx={{ display: 'block', px: 1, fontFamily: 'monospace', fontSize: `min(12px, calc((100cqi - 16px) / ${lineEms(value)}))`, whiteSpace: 'nowrap', color: '#000000' }}>
          {value}
        </Box>
      </Box>
    </Box>
  )
}

/** The width of a monospace text in ems: a character of the usual monospace faces is 0.6 em wide, and a little room is kept. */
function lineEms(text: string): number {
  return Math.max(1, text.length) * 0.61
}
