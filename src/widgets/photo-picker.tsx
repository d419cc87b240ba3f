import CameraAltIcon from '@mui/icons-material/CameraAlt'
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useEffect, useState, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { requestCameraPermission } from '../platform/camera-permission.ts'
import type { DeviceFile } from '../platform/files.ts'
import { pickImage } from '../platform/image-picker.ts'
import { showMessage } from '../platform/messenger.tsx'
import { useNavigator } from '../platform/navigator/context.ts'
import { pushZoCamera } from '../platform/zocamera-platform.tsx'

const MESSAGE_MS = 3000

export interface PhotoPicker {
  /** The chosen photo: null until one is taken or picked. */
  photo: DeviceFile | null
  /** An address of the chosen photo for an <img>; null without one. */
  preview: string | null
  /** Opens the sheet "Usar a câmera" / "Buscar da galeria". */
  openSheet: () => void
  /** Forgets the chosen photo. */
  clear: () => void
}

/** A photo taken with the camera page or picked from the gallery on a form, kept until the form sends it. */
export function usePhotoPicker(): PhotoPicker {
  const navigator = useNavigator()
  const [photo, setPhoto] = useState<{ file: DeviceFile; url: string } | null>(null)

  useEffect(() => () => {
    if (photo) URL.revokeObjectURL(photo.url)
  }, [photo])

  const choose = async (file: DeviceFile, hint: string) => {
    const bytes = await file.readBytes()
    setPhoto({ file, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type ?? 'image/jpeg' })) })
    showMessage({ position: 'top', text: hint, duration: MESSAGE_MS })
  }

  // A refused camera permission leaves the sheet open, with nothing said.
  const fromCamera = async () => {
    if (!(await requestCameraPermission())) return
    navigator.pop()
    void pushZoCamera(navigator, (file) => void choose(file, 'Salvando foto...'))
  }

  const fromGallery = async () => {
    navigator.pop()
    const file = await pickImage('gallery')
    if (file) await choose(file, 'Salve o formulário abaixo para salvar a imagem')
  }

  const openSheet = () => {
    void navigator.showModalBottomSheet(() => <PhotoSourceSheet onCamera={() => void fromCamera()} onGallery={() => void fromGallery()} />, { height: 200 })
  }

  return { photo: photo?.file ?? null, preview: photo?.url ?? null, openSheet, clear: () => setPhoto(null) }
}

function PhotoSourceSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  return (
    <Box role="menu" aria-label="Foto" sx={{ height: 200, bgcolor: AppColorLight.pureWhite, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <SourceRow icon={<CameraAltIcon />} text="Usar a câmera" onTap={onCamera} />
      <Box sx={{ height: '1px', mx: 2, bgcolor: AppColorLight.cardVideoColor }} />
      <SourceRow icon={<PhotoLibraryIcon />} text="Buscar da galeria" onTap={onGallery} />
    </Box>
  )
}

function SourceRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase role="menuitem" onClick={onTap} sx={{ height: 64, px: 3, gap: 2, justifyContent: 'flex-start', fontSize: 16, color: AppColorLight.blackColor }}>
      {icon}
      {text}
    </ButtonBase>
  )
}
