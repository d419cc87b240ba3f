/*
 * Draws one contact as a tappable row with a separate WhatsApp button, so a press on the button
 * does not trigger the row's tap. `titulo` is the text on screen, while `nome` is used for the
 * spoken labels.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { Formatters } from '../../model/formatters.ts'
import { TapBox } from '../../widgets/tap-box.tsx'
import { MembroFoto } from '../membro/membros/membro-foto.tsx'
import { WhatsappAction } from './whatsapp-action.tsx'

interface ContatoRowProps {
  titulo: string
  /**
   * May be empty: the row is then announced as `semNome`, and the button's label shortens to
   * "WhatsApp".
   */
  nome: string
  /** The row's name for a screen reader when `nome` is empty. */
  semNome: string
  foto: string | null
  /**
   * Handed on as it is, null included, to both the phone formatter and the WhatsApp button.
   */
  celular: string | null
  onTap: () => void
}

/** A person of a register: photo, title and phone, tappable, with a WhatsApp button beside it. */
export function ContatoRow({ titulo, nome, semNome, foto, celular, onTap }: ContatoRowProps) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TapBox onTap={onTap} aria-label={nome || semNome} sx={{ flex: 1, minWidth: 0, alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
        <MembroFoto url={foto} size={50} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
            {titulo}
          </Box>
          <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.onSurface }}>
            {Formatters.formatPHONEBR(celular)}
          </Box>
        </Box>
      </TapBox>
      <WhatsappAction numero={celular} label={nome ? `WhatsApp de ${nome}` : 'WhatsApp'} />
    </Box>
  )
}
