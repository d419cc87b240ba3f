/*
 * Draws a button with a 2px outline and no fill of its own, so the page shows through and `color`
 * has to stand out against it.
 */
import ButtonBase from '@mui/material/ButtonBase'

interface ButtonOutlineProps {
  text: string
  onPressed: () => void
  color: string
}

/** A full-width outlined button, 50 high, its border and text in `color`. */
export function ButtonOutline({ text, onPressed, color }: ButtonOutlineProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        height: 50,
        border: `2px solid ${color}`,
        borderRadius: '7px',
        color,
        fontSize: 16,
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {text}
    </ButtonBase>
  )
}
