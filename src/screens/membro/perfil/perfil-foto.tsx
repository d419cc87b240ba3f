import Box from '@mui/material/Box'
import { AvatarProfileWidget } from '../../../widgets/avatar-profile-widget.tsx'
import type { PhotoPicker } from '../../../widgets/photo-picker.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'

interface PerfilFotoProps {
  /** The stored photo's address. */
  fotomembro: string | null
  /** The picture chosen on this page, sent by every save. */
  picker: PhotoPicker
  /** "Atualizar foto" is offered. */
  allowed: boolean
}

/** The photo box of the profile edit: the stored photo or the one chosen, and "Atualizar foto". */
export function PerfilFoto({ fotomembro, picker, allowed }: PerfilFotoProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: 120, flexShrink: 0 }}>
      {picker.preview ? (
        <Box sx={{ width: 100, height: 100, borderRadius: '10px', overflow: 'hidden' }}>
          <Box component="img" src={picker.preview} alt="Foto escolhida" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
        </Box>
      ) : (
        <AvatarProfileWidget url={fotomembro ?? ''} radius={10} iconSize={100} />
      )}
      {allowed && (
        <Box sx={{ width: '100%' }}>
          <SecondaryProgressButton text="Atualizar foto" fontSize={12} height={36} onPressed={picker.openSheet} />
        </Box>
      )}
    </Box>
  )
}
