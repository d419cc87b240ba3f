import Button from '@mui/material/Button'

/** A white 18-point text button of the camera pages. */
export function ZoTextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <Button variant="text" onClick={onPressed} sx={{ color: 'white', fontSize: '18px', textTransform: 'none', fontWeight: 400 }}>
      {label}
    </Button>
  )
}
