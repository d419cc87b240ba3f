/*
 * Lets an end-to-end test take a picture through the app's camera and then examine the resulting
 * file. The pushed page opens the camera from a button and shows the path and type of each file
 * handed back. Such a path can then be given to `inspectPicture`, which reads the bytes again
 * through the platform's files and does not depend on the page.
 */
import Box from '@mui/material/Box'
import { useState } from 'react'
import type { DeviceFile } from './platform/files.ts'
import { useNavigator } from './platform/navigator/context.ts'
import type { Navigator } from './platform/navigator/navigator.ts'
import { pageRoute } from './platform/navigator/route.ts'
import { platform } from './platform/services.ts'
import { pushZoCamera } from './platform/zocamera-platform.tsx'
import { ButtonOutline } from './widgets/button-outline.tsx'
import { Scaffold } from './widgets/scaffold.tsx'
import { SimpleAppBar } from './widgets/simple-app-bar.tsx'

/** What the e2e flows learn of a received picture, read back through the files layer. */
export interface PictureReport {
  size: number
  startsAsJpeg: boolean
  width: number
  height: number
}

/** Test-only (e2e build): a page that opens the camera as a form would and lists what its callback received. */
export function openCameraHarness(navigator: Navigator): Promise<unknown> {
  return navigator.push(pageRoute(() => <CameraHarness />, '/e2e-camera'))
}

/**
 * The size comes from the raw bytes and the dimensions from decoding them, so bytes that are no
 * readable image reject the promise and give no report.
 */
export async function inspectPicture(path: string): Promise<PictureReport> {
  const bytes = await platform().files.readBytes(path)
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]))
  // A JPEG file begins with the bytes FF D8 FF. Width and height must be copied before `close`,
  // because a closed bitmap reports 0 for both.
  const report = { size: bytes.length, startsAsJpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff, width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return report
}

function CameraHarness() {
  const navigator = useNavigator()
  // New files are appended through the updater form, so a callback created in an earlier render
  // still adds to the current list. The path is also the row's key, so it has to differ between
  // files.
  const [received, setReceived] = useState<DeviceFile[]>([])
  return (
    <Scaffold appBar={<SimpleAppBar title="Câmera (teste)" onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ButtonOutline text="Abrir câmera" color="#1A1A1A" onPressed={() => void pushZoCamera(navigator, (file) => setReceived((files) => [...files, file]))} />
        <ul aria-label="Fotos recebidas">
          {received.map((file) => (
            <li key={file.path}>
              {file.path} ({file.type ?? 'sem tipo'})
            </li>
          ))}
        </ul>
      </Box>
    </Scaffold>
  )
}
