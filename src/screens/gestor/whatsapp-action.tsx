import WhatsAppIcon from '@mui/icons-material/WhatsApp'
import Box from '@mui/material/Box'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { launchWhatsapp, whatsappLink } from '../../platform/whatsapp-link.ts'
import { AppBarAction } from '../../widgets/app-bar-action.tsx'

/** A green round WhatsApp button opening a chat with the number; disabled for a number without digits. */
export function WhatsappAction({ numero, label = 'WhatsApp' }: { numero: string | null; label?: string }) {
  const usable = whatsappLink(numero) !== null
  return (
    <Box sx={{ mx: '7px', width: 40, height: 40, borderRadius: '50%', bgcolor: AppColorLight.greenColor, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: usable ? 1 : 0.5 }}>
      <AppBarAction label={label} icon={<WhatsAppIcon />} color={AppColorLight.pureWhite} onPressed={() => void launchWhatsapp(numero)} />
    </Box>
  )
}
