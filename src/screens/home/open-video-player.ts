import { CommonVideoModel } from '../../model/common-video-model.ts'
import type { Navigator } from '../../platform/navigator/navigator.ts'
import { platform } from '../../platform/services.ts'

/**
 * Opens the video player on a live-flagged video made from a feed post or a start-page
 * card, and locks the screen to portrait again once the player closes.
 */
export async function openVideoPlayer(navigator: Navigator, titulo: string | null, link: string | null): Promise<void> {
  await navigator.pushNamed('/detalhesvideo', new CommonVideoModel({ islive: true, titulo, link, descricao: '' }))
  await platform().device.setPreferredOrientations(['portraitUp'])
}
