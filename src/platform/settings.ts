import type { BuildSettings as BuildSettingsShape } from '../../build/settings.ts'

/** The settings this build was made with (see build/settings.ts and the README). */
export const BuildSettings: BuildSettingsShape = __BUILD_SETTINGS__
