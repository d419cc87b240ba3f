import { platform } from './services.ts'

/** The operating-system image's build identifier, which the consent check sends. */
export function getDeviceInfo(): Promise<string> {
  return platform().device.buildIdentifier()
}
