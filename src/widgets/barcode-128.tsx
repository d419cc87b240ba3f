import Box from '@mui/material/Box'
import JsBarcode from 'jsbarcode'
import { useLayoutEffect, useRef } from 'react'

/** A line drawn as a Code 128 bar code (every code set, no GS1), black on light, its text under the bars. */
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
      <Box component="span" aria-hidden="true" sx={{ fontFamily: 'monospace', fontSize: 12, color: '#000000', overflowWrap: 'anywhere', textAlign: 'center', px: 1 }}>
        {value}
      </Box>
    </Box>
  )
}
