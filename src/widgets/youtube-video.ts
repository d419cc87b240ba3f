import { BuildSettings } from '../platform/settings.ts'

const ID = /^[A-Za-z0-9_-]{11}$/
const HOSTS = /^(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com|youtu\.be)$/i
const PATH_FORMS = /^\/(?:embed|shorts|live|v|e)\/([^/?#]+)/

/**
 * The video id of a YouTube address (watch, short link, embed, shorts or live forms), or
 * of a bare 11-character id; null when none can be taken.
 */
export function youtubeVideoId(link: string): string | null {
  const text = link.trim()
  if (!text.includes('http')) return ID.test(text) ? text : null
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return null
  }
  if (!HOSTS.test(address.hostname)) return null
  const candidate = address.hostname.toLowerCase().endsWith('youtu.be')
    ? address.pathname.slice(1).split('/')[0]
    : (address.searchParams.get('v') ?? PATH_FORMS.exec(address.pathname)?.[1] ?? '')
  return ID.test(candidate) ? candidate : null
}

/** The video's thumbnail picture on the thumbnail host of the build. */
export function youtubeThumbnailUrl(videoId: string): string {
  return `${BuildSettings.videoThumbnailHost.replace(/\/+$/, '')}/vi/${encodeURIComponent(videoId)}/0.jpg`
}
