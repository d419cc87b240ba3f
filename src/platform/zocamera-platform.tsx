import { useMemo, type ReactNode } from 'react'
import {
  configureZoCamera,
  openZoCamera,
  ZoCameraConfig,
  ZoCameraControleType,
  ZoCameraPictureView,
  type ZoCameraPlatform,
  type ZoPage,
} from 'zocamera'
import type { DeviceFile } from './files.ts'
import { useBackGuard, useNavigator, useRoute } from './navigator/context.ts'
import type { Navigator } from './navigator/navigator.ts'
import { pageRoute } from './navigator/route.ts'
import { SharedPreferences } from './preferences.ts'
import { platform } from './services.ts'

/** What the camera package needs of the app: preferences, files, device and the page stack. */
function zoCameraPlatform(navigator: Navigator): ZoCameraPlatform {
  return {
    preferences: () => SharedPreferences.getInstance(),
    files: { writeBytes: (path, bytes) => platform().files.writeBytes(path, bytes) },
    device: {
      hapticMedium: () => platform().device.hapticImpact('medium'),
      setPreferredOrientations: (orientations) => platform().device.setPreferredOrientations(orientations),
      onActiveChange: (listener) => platform().device.onActiveChange(listener),
      onOrientationChange: (listener) => platform().device.onOrientationChange(listener),
    },
    pushPage: async (build) => {
      await navigator.push(pageRoute(() => <ZoCameraRoute build={build} />))
    },
  }
}

/** A page of the camera package on the app's stack: it closes itself and guards its back action. */
function ZoCameraRoute({ build }: { build: (page: ZoPage) => ReactNode }) {
  const navigator = useNavigator()
  const route = useRoute()
  const handle = useMemo(() => {
    let guard: (() => boolean) | null = null
    const page: ZoPage = {
      close: () => navigator.removeRoute(route),
      guardBack: (next) => {
        guard = next
        return () => {
          if (guard === next) guard = null
        }
      },
    }
    return { page, allowsBack: () => guard?.() ?? true }
  }, [navigator, route])
  useBackGuard(handle.allowsBack)
  return build(handle.page)
}

/**
 * Opens the camera page for one photo, written as a JPEG to the documents folder and handed
 * to `onPicture` when the user accepts it; resolves when the camera page has closed.
 */
export async function pushZoCamera(navigator: Navigator, onPicture: (file: DeviceFile) => void): Promise<void> {
  configureZoCamera(zoCameraPlatform(navigator))
  const folder = await platform().files.documentsDirectory()
  await openZoCamera({
    onPicture,
    controleType: ZoCameraControleType.COMPLETE,
    config: new ZoCameraConfig(false, false, false, false, false, ZoCameraPictureView.ONEPIC),
    folder,
  })
}
