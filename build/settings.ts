/** Build settings: read from the environment when the app is built, fixed in the bundle. */
export interface BuildSettings {
  /** The church's client code on the server. */
  churchCode: string
  /** The privacy-policy page opened from the consent dialog. */
  privacyPolicyUrl: string
  /** Web address (scheme and host) of the navigation service, used when its app cannot be opened. */
  navigationWebUrl: string
  /** Web address (scheme and host) of the map search, used when the maps app cannot be opened. */
  mapSearchWebUrl: string
  /** Host (scheme and host) of the video service's thumbnail images. */
  videoThumbnailHost: string
  /** Map tile address template of the map confirmation page. */
  mapTileUrl: string
  /** The one manager user name whose side menu offers "Excluir conta". */
  accountDeletionUser: string
}

type Env = Record<string, string | undefined>

function read(env: Env, key: string, fallback: string): string {
  const value = env[key]
  return value === undefined || value === '' ? fallback : value
}

export function readBuildSettings(env: Env): BuildSettings {
  return {
    churchCode: read(env, 'CHURCH_CODE', '1'),
    privacyPolicyUrl: read(env, 'PRIVACY_POLICY_URL', 'https://www.quorel.com.br/politica-de-privacidade'),
    navigationWebUrl: read(env, 'NAVIGATION_WEB_URL', 'https://waze.com'),
    mapSearchWebUrl: read(env, 'MAP_SEARCH_WEB_URL', 'https://www.google.com'),
    videoThumbnailHost: read(env, 'VIDEO_THUMBNAIL_HOST', 'https://img.youtube.com'),
    mapTileUrl: read(env, 'MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    accountDeletionUser: read(env, 'ACCOUNT_DELETION_USER', ''),
  }
}
