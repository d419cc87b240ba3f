import { AppColorLight } from '../assets/styles/app-colors.ts'
import { showMessage } from '../platform/messenger.tsx'

/** The reading screens' miss: `text` in white on red near the top for 3 seconds, replacing any message showing. */
export function showNotFound(text: string): void {
  showMessage({ position: 'top', text, duration: 3000, background: AppColorLight.redColor, color: AppColorLight.pureWhite })
}
