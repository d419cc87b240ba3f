/*
 * Turns the model's addresses into a row of tappable icons. `slotsOf` maps the model to a fixed
 * list, the component draws a button or an empty box for each entry, and a tap passes the address
 * to the platform's launcher. A launch that fails ends as a console warning, so the page itself
 * does not change.
 */
import FacebookIcon from '@mui/icons-material/Facebook'
import InstagramIcon from '@mui/icons-material/Instagram'
import TelegramIcon from '@mui/icons-material/Telegram'
import WhatsAppIcon from '@mui/icons-material/WhatsApp'
import YouTubeIcon from '@mui/icons-material/YouTube'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { argb } from '../assets/styles/app-colors.ts'
import type { RedeSocialModel } from '../model/rede-social-model.ts'
import { platform } from '../platform/services.ts'
import { SocialWidget } from './home-cards.tsx'

interface Slot {
  label: string
  icon: ReactNode
  color: string
  /** The address a tap opens, or null when the network has none. */
  address: string | null
}

/**
 * Treats null and the empty text alike, and narrows the type so that callers can use the value as
 * a string.
 */
const present = (text: string | null): text is string => text !== null && text !== ''

/** Opens the address through the launcher's allowlist; a refused one is logged, nothing is shown. */
async function open(address: string): Promise<void> {
  // Turns a false result into an error, so a refusal and a launcher that throws both reach the
  // `catch` in the tap handler.
  if (!(await platform().launcher.launch(address))) throw new Error(`Could not launch ${address}`)
}

function slotsOf(redes: RedeSocialModel): Slot[] {
  return [
    { label: 'Facebook', icon: <FacebookIcon />, color: argb(0xff3b5998), address: redes.link_facebook },
    {
      label: 'WhatsApp',
      icon: <WhatsAppIcon />,
      color: argb(0xff4caf50),
      address: present(redes.whatsapp) ? `whatsapp://send?phone=55${encodeURIComponent(redes.whatsapp)}` : null,
    },
    { label: 'Instagram', icon: <InstagramIcon />, color: argb(0xffc13584), address: redes.link_instagram },
    { label: 'Telegram', icon: <TelegramIcon />, color: argb(0xff00acee), address: redes.link_telegram },
    { label: 'YouTube', icon: <YouTubeIcon />, color: argb(0xbaf50707), address: redes.link_youtube },
  ]
}

/** The church's five social-network slots, in a fixed order; a network without an address leaves its slot empty. */
export function RedesSociaisLinks({ redes }: { redes: RedeSocialModel }) {
  return (
    <Box component="nav" aria-label="Redes sociais" sx={{ display: 'flex', gap: '10px', width: '100%' }}>
      {slotsOf(redes).map(({ label, icon, color, address }) =>
        present(address) ? (
          <SocialWidget
            key={label}
            label={label}
            icon={icon}
            color={color}
            onTap={() => void open(address).catch((error: unknown) => console.warn(error instanceof Error ? error.message : error))}
          />
        ) : (
          <Box key={label} sx={{ flex: 1, minWidth: 0 }} />
        ),
      )}
    </Box>
  )
}
