import Box from '@mui/material/Box'
import JsBarcode from 'jsbarcode'
import { useLayoutEffect, useRef } from 'react'

/** A line drawn as a Code 128 bar code (every code set, no GS1), black on light, its text under the bars. */
export function Barcode128({ value }: { value: string }) {
  const svg = useRef<SVGSVGElement>(null)
  useLayoutEffect(() => {
    if (!svg.current) return
    JsBarcode(svg.current, value, { format: 'CODE128', ean128: false, displayValue: true, background: '#f5f5f5', lineColor: '#000000', width: 1, height: 80, fontSize: 12, margin: 8 })
  }, [value])
  return (
    <Box sx={{ width: '100%', overflowX: 'auto', display: 'flex', justifyContent: 'center' }}>
      <svg ref={svg} role="img" aria-label={`Código de barras: ${value}`} style={{ maxWidth: '100%', height: 'auto' }} />
    </Box>
  )
}
