import { CommonVideoModel } from '../../../model/common-video-model.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { platform } from '../../../platform/services.ts'

/** Plays a video of the galleries (never as live) and locks the screen to portrait again once the player closes. */
export async function abrirVideo(navigator: Navigator, video: CommonVideoModel): Promise<void> {
  await navigator.pushNamed('/detalhesvideo', new CommonVideoModel({ ...video, islive: false }))
  await platform().device.setPreferredOrientations(['portraitUp'])
}

/** "1 Video", "2 Videos", "0 Videos"; nothing when the count is unknown. */
export function contagemVideos(total: number | null | undefined): string {
  if (total === null || total === undefined) return ''
  return `${total} ${total === 1 ? 'Video' : 'Videos'}`
}
