import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'

/** A manager-menu row: 50 high, full width, the bold text at the left; the whole row runs `action`. */
export function itemGestorMenu(action: () => void, text: string) {
  return <ItemGestorMenu action={action} text={text} />
}

function ItemGestorMenu({ action, text }: { action: () => void; text: string }) {
  const theme = useTheme()
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: '100%',
        height: 50,
        justifyContent: 'flex-start',
        fontSize: 16,
        fontWeight: 700,
        color: theme.app.colorScheme.onSurface,
        textAlign: 'left',
      }}
    >
      {text}
    </ButtonBase>
  )
}
