import { platform } from './services.ts'
import { BuildSettings } from './settings.ts'

/** A coordinate in its shortest form that reads back the same; a whole number keeps ".0". */
function coordinate(value: number): string {
  const text = String(value)
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text
}

function webAddress(base: string, pathAndQuery: string): string {
  return base.replace(/\/+$/, '') + pathAndQuery
}

/** Opens the app link; when it is not opened, the web address; when either fails, the web address once more. */
async function launchAppOrWeb(appLink: string, web: string): Promise<void> {
  const { launcher } = platform()
  try {
    if (await launcher.launch(appLink)) return
    await launcher.launch(web)
  } catch {
    await launcher.launch(web)
  }
}

/** Opens the navigation app at the point, or its web page. */
export async function launchWaze(latitude: number, longitude: number): Promise<void> {
  const point = `${coordinate(latitude)},${coordinate(longitude)}`
  await launchAppOrWeb(`waze://?ll=${point}`, webAddress(BuildSettings.navigationWebUrl, `/ul?ll=${point}&navigate=yes`))
}

/** Opens the maps app's navigation to the point, or the web map search. */
export async function launchGoogleMaps(latitude: number, longitude: number): Promise<void> {
  const point = `${coordinate(latitude)},${coordinate(longitude)}`
  await launchAppOrWeb(`google.navigation:q=${point}`, webAddress(BuildSettings.mapSearchWebUrl, `/maps/search/?api=1&query=${point}`))
}

/** Opens the privacy-policy page in the browser; fails when it cannot be opened. */
export async function launchLink(): Promise<void> {
  const address = BuildSettings.privacyPolicyUrl
  const { launcher } = platform()
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`)
  await launcher.launch(address)
}
