/*
 * Swaps the platform's push service for an in-memory one and puts functions on `window` through
 * which a browser test drives the app.
 */
import type { PictureReport } from './e2e-camera-harness.tsx'
import type { Navigator } from './platform/navigator/navigator.ts'
import { MemoryPushMessaging, type PushMessage } from './platform/push.ts'
import { installPlatform, platform } from './platform/services.ts'

interface E2EWindow {
  /** Set before the app loads: the message whose notification launched the app. */
  __korvelInitialPush?: PushMessage
  __korvelE2E?: {
    deliverPush(data: Record<string, string>, how?: 'foreground' | 'opened'): void
    openCameraHarness(): Promise<void>
    inspectPicture(path: string): Promise<PictureReport>
  }
  __korvelNavigator?: Navigator
}

/**
 * The dynamic import loads the harness module at the first hook that needs it; later calls get the
 * same module.
 */
const cameraHarness = () => import('./e2e-camera-harness.tsx')

/** The e2e build's push service: messages are delivered from the test through `window.__korvelE2E`. */
export function installE2EHooks(): void {
  const push = new MemoryPushMessaging('e2e-push-token')
  const host = window as unknown as E2EWindow
  // The launch message is set before the service is installed, so code that asks the new service
  // for it finds it there.
  if (host.__korvelInitialPush) push.setInitialMessage(host.__korvelInitialPush)
  // Spreading the current platform keeps its other services and replaces only push.
  installPlatform({ ...platform(), push })
  host.__korvelE2E = {
    deliverPush: (data, how = 'foreground') => push.deliver({ data }, how),
    openCameraHarness: async () => {
      // The navigator is read at call time, since it may be set after the hooks. Without one
      // nothing opens, and the promise still resolves. With one it resolves after the push,
      // without waiting for the page to close.
      if (host.__korvelNavigator) void (await cameraHarness()).openCameraHarness(host.__korvelNavigator)
    },
    inspectPicture: async (path) => (await cameraHarness()).inspectPicture(path),
  }
}
