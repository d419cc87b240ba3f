import Box from '@mui/material/Box'
import { useFileImage } from './use-file-image.ts'
import { ZoBlackPage } from './zo-black-page.tsx'
import type { ZoPage } from './zo-camera-platform.ts'
import type { ZoFile } from './zo-camera-types.ts'
import { ZoTextButton } from './zo-text-button.tsx'

interface ZocameraSimplePreviewProps {
  page: ZoPage
  file: ZoFile
  /** Called with null and then with the file when the user accepts the shot. */
  onReview: (file: ZoFile | null) => void
}

/** The review page of a shot: "Repetir" goes back to the camera, "Usar Foto" hands the photo on. */
export function ZocameraSimplePreview({ page, file, onReview }: ZocameraSimplePreviewProps) {
  const src = useFileImage(file)
  return (
    <ZoBlackPage label="Revisar foto">
      <Box sx={{ flex: 1, minHeight: 0, borderRadius: '10px', overflow: 'hidden' }}>
        {src && <img src={src} alt="Foto tirada" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </Box>
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ZoTextButton label="Repetir" onPressed={() => page.close()} />
        <ZoTextButton
          label="Usar Foto"
          onPressed={() => {
            onReview(null)
            onReview(file)
            page.close()
          }}
        />
      </Box>
    </ZoBlackPage>
  )
}
