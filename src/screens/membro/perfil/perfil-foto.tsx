import PhotoCameraIcon from '@mui/icons-material/PhotoCamera'
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { requestCameraPermission } from '../../../platform/camera-permission.ts'
import type { DeviceFile } from '../../../platform/files.ts'
import { pickImage } from '../../../platform/image-picker.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { pushZoCamera } from '../../../util/zocamera-platform.tsx'
import { AvatarProfileWidget } from '../../../widgets/avatar-profile-widget.tsx'
import { FileImage } from '../../../widgets/file-image.tsx'
import { SecondaryProgressButton } from '../../../widgets/secondary-progress-button.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { zoSeparate } from '../../../widgets/zo-separate.tsx'

const NOTICE_MS = 3000

interface PerfilFotoProps {
  /** The stored photo's address. */
  fotomembro: string | null
  /** The picture chosen on this page, sent by every save. */
  chosen: DeviceFile | null
  /** "Atualizar foto" is offered. */
  allowed: boolean
  onChosen: (file: DeviceFile) => void
}

/** The photo box of the profile edit: the stored photo or the one chosen, and "Atualizar foto". */
export function PerfilFoto({ fotomembro, chosen, allowed, onChosen }: PerfilFotoProps) {
  const navigator = useNavigator()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: 120, flexShrink: 0 }}>
      {chosen ? (
        <FileImage file={chosen} alt="Foto escolhida" size={100} radius={10} />
      ) : (
        <AvatarProfileWidget url={fotomembro ?? ''} radius={10} iconSize={100} />
      )}
      {allowed && (
        <Box sx={{ width: '100%' }}>
          <SecondaryProgressButton text="Atualizar foto" fontSize={12} height={36} onPressed={() => void escolherOrigem(navigator, onChosen)} />
        </Box>
      )}
    </Box>
  )
}

function escolherOrigem(navigator: Navigator, onChosen: (file: DeviceFile) => void): Promise<unknown> {
  const usarCamera = async () => {
    if (!(await requestCameraPermission())) return
    navigator.pop()
    void pushZoCamera(navigator, (file) => {
      showMessage({ text: 'Salvando foto...', duration: NOTICE_MS })
      onChosen(file)
    })
  }
  const buscarGaleria = () => {
    navigator.pop()
    void pickImage().then((file) => {
      if (!file) return
      showMessage({ text: 'Salve o formulário abaixo para salvar a imagem', duration: NOTICE_MS })
      onChosen(file)
    })
  }
  return navigator.showModalBottomSheet(() => <OrigemSheet onCamera={() => void usarCamera()} onGaleria={buscarGaleria} />)
}

function OrigemSheet({ onCamera, onGaleria }: { onCamera: () => void; onGaleria: () => void }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.primary
  const row = { alignItems: 'center', gap: 2, px: 2.5, py: 1.5, color, fontSize: 16 } as const
  return (
    <Box sx={{ bgcolor: AppColorLight.pureWhite, py: 1 }}>
      <TapBox onTap={onCamera} sx={row}>
        <PhotoCameraIcon />
        Usar a câmera
      </TapBox>
      {zoSeparate()}
      <TapBox onTap={onGaleria} sx={row}>
        <PhotoLibraryIcon />
        Buscar da galeria
      </TapBox>
    </Box>
  )
}
