import WhatsAppIcon from '@mui/icons-material/WhatsApp'
import IconButton from '@mui/material/IconButton'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { launchWhatsapp, whatsappAddress } from '../util/whatsapp.ts'

/** The white-on-green chat button of a person; disabled when the number holds no digits. */
export function WhatsappButton({ numero, nome }: { numero: string | null; nome?: string }) {
  return (
    <IconButton
      aria-label={nome ? `WhatsApp de ${nome}` : 'WhatsApp'}
      disabled={whatsappAddress(numero) === null}
      onClick={() => void launchWhatsapp(numero)}
      sx={{
        bgcolor: AppColorLight.greenColor,
        color: AppColorLight.pureWhite,
        '&:hover': { bgcolor: AppColorLight.greenColor },
        '&.Mui-disabled': { bgcolor: AppColorLight.greyColor, color: AppColorLight.pureWhite },
      }}
    >
      <WhatsAppIcon />
    </IconButton>
  )
}
