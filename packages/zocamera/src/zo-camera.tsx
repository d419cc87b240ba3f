/*
 * Draws the camera page and turns touches and button presses into calls on a ZoCameraPageState,
 * which owns the session and the rules of a shot. openZoCamera pushes the page through the
 * configured platform, so configureZoCamera has to run first. The page re-renders whenever the
 * state raises its version, and reads everything it shows from the state's getters. A shot goes
 * from the shutter to the state, then to a pushed review page whose verdict returns through
 * onReview; after an accepted photo the state asks for the page to be closed. CameraPreview shows
 * the session's stream and reports pinches and taps.
 */
import CameraswitchIcon from '@mui/icons-material/Cameraswitch'
import CloseIcon from '@mui/icons-material/Close'
import FlashAutoIcon from '@mui/icons-material/FlashAuto'
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn'
import FlashOffIcon from '@mui/icons-material/FlashOff'
import FlashOnIcon from '@mui/icons-material/FlashOn'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useCallback, useEffect, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react'
import { zoAvailableCameras } from './available-cameras.ts'
import type { ZoCameraSession } from './camera/camera-session.ts'
import { AvatarButtom } from './avatar-buttom.tsx'
import { HorizontalImageViewWidget, type ZoPageController } from './horizontal-image-view-widget.tsx'
import { ZoBlackPage } from './zo-black-page.tsx'
import { zoCameraPlatform, type ZoPage } from './zo-camera-platform.ts'
import { ZoCameraPageState, type ZoShotNavigation } from './zo-camera-state.ts'
import { ZoCameraControleType, type ZoCameraConfig, type ZoDeviceOrientation, type ZoFile, type ZoFlashMode, type ZoResolutionPreset } from './zo-camera-types.ts'
import { ZoTakepicButtonWidget } from './zo-takepic-button-widget.tsx'
import { ZoTextButton } from './zo-text-button.tsx'
import { ZocameraSimplePreview } from './zocamera-simple-preview.tsx'

/**
 * Translucent, so the preview that lies under both bars stays visible through them.
 */
const SHADE = 'rgba(0, 0, 0, 0.38)'
/**
 * Kept outside the component so the strip receives the same object on every render.
 */
const THUMBNAIL_PAGER: ZoPageController = { viewportFraction: 0.3 }
/** Turns that keep the icons upright for the user while the screen stays in portrait. */
const ICON_ANGLES: Readonly<Partial<Record<ZoDeviceOrientation, number>>> = { landscapeLeft: 90, landscapeRight: -90, portraitDown: -180 }
/**
 * The Record type requires an entry for each flash mode, so adding a mode fails to compile until
 * it has an icon here and a label below.
 */
const FLASH_ICONS: Readonly<Record<ZoFlashMode, ReactNode>> = {
  off: <FlashOffIcon />,
  always: <FlashOnIcon />,
  torch: <FlashlightOnIcon />,
  auto: <FlashAutoIcon />,
}
const FLASH_LABELS: Readonly<Record<ZoFlashMode, string>> = {
  off: 'Flash: desligado',
  always: 'Flash: sempre',
  auto: 'Flash: automático',
  torch: 'Flash: lanterna',
}
const iconButtonSx = { p: 0, color: 'white' }

export interface ZoCameraOptions {
  /** Receives each accepted photo, a JPEG in `folder`. */
  onPicture: (file: ZoFile) => void
  /**
   * COMPLETE gives the three-part bottom row; any other value leaves the shutter alone there.
   */
  controleType: ZoCameraControleType
  config: ZoCameraConfig
  /** The folder that receives the photo files. */
  folder: string
}

/**
 * The caller's options plus the handle of the pushed page, which the caller never supplies itself.
 */
interface ZoCameraProps extends ZoCameraOptions {
  page: ZoPage
}

/** Pushes the camera page; resolves when it has closed (photos travel only through `onPicture`). */
export function openZoCamera(options: ZoCameraOptions): Promise<void> {
  // The platform creates the page handle and passes it in, so the camera page can close itself and
  // guard its back action.
  return zoCameraPlatform().pushPage((page) => <ZoCamera page={page} {...options} />)
}

/** The full-screen camera page: live preview, flash, lens switch and shutter; an accepted shot closes it. */
export function ZoCamera({ page, onPicture, controleType, config, folder }: ZoCameraProps) {
  // The initialiser runs for the first render and the state is then kept, so a later change of
  // folder or onPicture does not reach it.
  const [state] = useState(() => new ZoCameraPageState(folder, onPicture))
  // The snapshot is a version number that the state raises on each change. Accepted photos are
  // pushed into the same array, so it is the number, not the array's identity, that tells React to
  // render again.
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  // Opening happens after the first render, which therefore has no session yet. open() returns its
  // own cleanup, so unmounting stops the listeners, disposes the session and allows all screen
  // orientations again.
  useEffect(() => state.open(), [state])
  // Back is refused while a shot is being taken. The guard reads isShooting when it is asked, so
  // it need not be registered again as shots start and end.
  useEffect(() => page.guardBack(() => !state.isShooting), [page, state])

  // The state decides when to review and when to close; this object only carries that out. The
  // promise of review settles when the review page has closed, and the state relies on that before
  // it checks for an accepted photo.
  const shot: ZoShotNavigation = {
    review: (file) =>
      zoCameraPlatform().pushPage((reviewPage) => (
        <ZocameraSimplePreview page={reviewPage} file={file} onReview={(reviewed) => state.onReview(reviewed)} />
      )),
    closeCamera: () => page.close(),
  }
  // portraitUp and 'undetermined' have no entry and a null orientation skips the lookup, so all
  // three give 0. landscapeLeft gives 90, the opposite sign to the turn applied to the stored
  // photo.
  const angle = (state.orientation && ICON_ANGLES[state.orientation]) ?? 0
  // This one is null until the session is initialised and again after its release, so it decides
  // whether the preview is shown. The session below is set as soon as opening starts, which lets
  // the bar use its preset and flash mode earlier.
  const session = state.readySession
  const current = state.session
  // The top bar is 80 high with no session or at the presets low and medium, and 50 at the others,
  // where the preview fills the page.
  const tallBar = current === null || keepsOwnHeight(current.preset)
  // Built once here because both layouts of the bottom row use it. Taps during a running shot are
  // dropped by the state.
  const shutter = <ZoTakepicButtonWidget onTap={() => void state.takeSimplePicture(shot)} />

  return (
    <ZoBlackPage label="Câmera">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {session && <CameraPreview session={session} state={state} config={config} />}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: tallBar ? 80 : 50, bgcolor: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
        {state.isShooting ? (
          <Box sx={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={24} aria-label="Tirando foto" sx={{ color: 'white' }} />
          </Box>
        ) : (
          <IconButton aria-label="Fechar" onClick={() => page.close()} sx={iconButtonSx}>
            <AvatarButtom angle={angle} icon={<CloseIcon />} />
          </IconButton>
        )}
        <Box />
        {config.hideFlashButton || (session && !session.hasFlash) ? (
          <Box sx={{ width: 50 }} />
        ) : (
          <IconButton
            aria-label={current ? FLASH_LABELS[current.flashMode] : 'Flash'}
            onClick={() => void state.onFlashButton()}
            sx={{ ...iconButtonSx, opacity: current ? 1 : 0.5 }}
          >
            <AvatarButtom angle={angle} icon={current ? FLASH_ICONS[current.flashMode] : <FlashOnIcon />} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        {state.acceptedPhotos.length > 0 && <HorizontalImageViewWidget photos={state.acceptedPhotos} controller={THUMBNAIL_PAGER} />}
        <Box sx={{ bgcolor: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: '10px' }}>
          {controleType === ZoCameraControleType.COMPLETE ? (
            <>
              {config.hideCancelButton ? <Box sx={{ width: 50 }} /> : <ZoTextButton label="Cancelar" onPressed={() => page.close()} />}
              {shutter}
              {config.hideLensButton || zoAvailableCameras.length < 2 ? (
                <Box sx={{ width: 50 }} />
              ) : (
                <IconButton aria-label="Trocar câmera" onClick={() => void state.onLensSwitch()} sx={iconButtonSx}>
                  <AvatarButtom angle={angle} icon={<CameraswitchIcon />} />
                </IconButton>
              )}
            </>
          ) : (
            shutter
          )}
        </Box>
      </Box>
    </ZoBlackPage>
  )
}

/**
 * The session is passed separately from the state because the parent has already checked that it
 * is ready, so the preview need not handle null.
 */
interface CameraPreviewProps {
  session: ZoCameraSession
  state: ZoCameraPageState
  config: ZoCameraConfig
}

/** The live picture, with pinch zoom and tap to focus. */
function CameraPreview({ session, state, config }: CameraPreviewProps) {
  // React calls a ref callback again when its identity changes. Tying it to the session puts a new
  // session's stream on the existing video element, while ordinary renders leave srcObject alone.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      // The callback also runs with null when the element is detached, and there is nothing to set
      // then.
      if (video) video.srcObject = session.stream
    },
    [session],
  )
  // At low and medium the picture keeps its own height; at the other presets it takes the full
  // height and objectFit crops what does not fit.
  const fill = !keepsOwnHeight(session.preset)
  // Serves both the lifted and the cancelled pointer. A cancelled finger left in the state's map
  // would still be counted, and pinching works with exactly two.
  const released = (event: PointerEvent) => state.pointerUp(event.pointerId)
  return (
    <Box
      onPointerDown={(event) => state.pointerDown(event.pointerId, event.clientX, event.clientY)}
      onPointerMove={(event) => {
        // Only moves are held back when zoom is disabled. Presses and releases still reach the
        // state, so its set of fingers stays correct.
        if (!config.disableZoom) void state.pointerMove(event.pointerId, event.clientX, event.clientY)
      }}
      onPointerUp={released}
      onPointerCancel={released}
      onClick={(event) => {
        // Checked at the click, so the rest of the pointer handling works the same with tap to
        // focus turned off.
        if (config.disableTapToFocus) return
        // Event coordinates are relative to the window, while the state expects a place inside the
        // preview. With the box at top 100, a click at y 400 becomes 300. The size goes along so
        // that the control can turn the place into a share between 0 and 1.
        const box = event.currentTarget.getBoundingClientRect()
        state.onViewFinderTap(event.clientX - box.left, event.clientY - box.top, box.width, box.height)
      }}
      sx={{ width: '100%', height: fill ? '100%' : 'auto', borderRadius: '10px', overflow: 'hidden', bgcolor: 'black', touchAction: 'none' }}
    >
      <video
        ref={attach}
        autoPlay
        muted
        playsInline
        aria-label="Visualização da câmera"
        style={{ display: 'block', width: '100%', height: fill ? '100%' : 'auto', objectFit: 'cover' }}
      />
    </Box>
  )
}

/** The low presets show the preview at its own height; the others fill the page. */
function keepsOwnHeight(preset: ZoResolutionPreset): boolean {
  return preset === 'low' || preset === 'medium'
}
