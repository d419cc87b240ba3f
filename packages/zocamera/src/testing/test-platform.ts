/*
 * Sets the package up over in-memory doubles and hands back the state they share. The doubles read
 * and write that same object on each call, so a test can seed preferences or switch `failWrites`
 * after configuring and see the effect at once.
 */
import type { ZoImageCodec } from '../camera/image-codec.ts'
import { configureZoCamera } from '../zo-camera-platform.ts'
import type { ZoFile, ZoScreenOrientation } from '../zo-camera-types.ts'
import { fakeImageCodec } from './fake-camera.ts'

/** What the package's own tests see of the app: preferences, files and device in memory. */
export interface TestZoPlatform {
  readonly preferences: Map<string, string>
  readonly files: Map<string, Uint8Array>
  haptics: number
  orientations: readonly ZoScreenOrientation[]
  /** Makes file writes fail. */
  failWrites: boolean
}

/** Configures the package over in-memory doubles (pages cannot be pushed) and returns them. */
export function configureTestZoCamera(imageCodec: ZoImageCodec = fakeImageCodec): TestZoPlatform {
  const state: TestZoPlatform = { preferences: new Map(), files: new Map(), haptics: 0, orientations: [], failWrites: false }
  configureZoCamera({
    preferences: async () => ({
      getString: (key) => state.preferences.get(key) ?? null,
      setString: (key, value) => state.preferences.set(key, value),
    }),
    files: {
      writeBytes: async (path, bytes): Promise<ZoFile> => {
        if (state.failWrites) throw new Error(`Cannot write ${path}`)
        // Stores a copy, so a caller that later changes its buffer does not alter the recorded
        // file.
        state.files.set(path, bytes.slice())
        // For 'a/b.jpg' the name is 'b.jpg'; without a slash, `lastIndexOf` gives -1 and the whole
        // path is kept.
        return { path, name: path.slice(path.lastIndexOf('/') + 1), readBytes: async () => bytes.slice() }
      },
    },
    device: {
      hapticMedium: async () => {
        state.haptics += 1
      },
      setPreferredOrientations: async (orientations) => {
        state.orientations = orientations
      },
      // Listeners are dropped and never called; the returned unsubscribe does nothing.
      onActiveChange: () => () => undefined,
      onOrientationChange: () => () => undefined,
    },
    pushPage: () => Promise.reject(new Error('No page stack in this test')),
    imageCodec,
  })
  return state
}
