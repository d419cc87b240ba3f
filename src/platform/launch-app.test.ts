import { describe, expect, it } from 'vitest'
import { installPlatform } from './services.ts'
import { fakePlatform, FakeLauncher } from './testing/fakes.ts'
import { BuildSettings } from './settings.ts'
import { launchGoogleMaps, launchLink, launchWaze } from './launch-app.ts'

/** A launcher whose every attempt at the listed schemes fails with an error. */
class FailingLauncher extends FakeLauncher {
  readonly tried: string[] = []
  failing: ReadonlySet<string>

  constructor(failing: string[]) {
    super()
    this.failing = new Set(failing)
  }

  override async launch(address: string) {
    this.tried.push(address)
    if ([...this.failing].some((scheme) => address.startsWith(scheme))) throw new Error('ActivityNotFound')
    return super.launch(address)
  }
}

function useLauncher(launcher: FakeLauncher): void {
  installPlatform({ ...fakePlatform(), launcher })
}

const wazeWeb = (point: string) => `${BuildSettings.navigationWebUrl}/ul?ll=${point}&navigate=yes`
const mapsWeb = (point: string) => `${BuildSettings.mapSearchWebUrl}/maps/search/?api=1&query=${point}`

describe('launchWaze', () => {
  it('opens the app link when the app is installed', async () => {
    const { launcher } = fakePlatform()
    launcher.installedSchemes.add('waze:')
    await launchWaze(-23.5891, -46.6345)
    expect(launcher.opened).toEqual(['waze://?ll=-23.5891,-46.6345'])
  })

  it('falls back to the web address, writing whole coordinates with ".0"', async () => {
    await launchWaze(10, -46)
    expect(fakePlatform().launcher.opened).toEqual([wazeWeb('10.0,-46.0')])
  })

  it('opens the web address when the app link fails with an error', async () => {
    const launcher = new FailingLauncher(['waze:'])
    useLauncher(launcher)
    await launchWaze(1.5, 2.25)
    expect(launcher.opened).toEqual([wazeWeb('1.5,2.25')])
  })

  it('tries a failing web fallback once more, and then lets the error through', async () => {
    const launcher = new FailingLauncher(['https:'])
    useLauncher(launcher)
    await expect(launchWaze(1, 2)).rejects.toThrow('ActivityNotFound')
    expect(launcher.tried).toEqual(['waze://?ll=1.0,2.0', wazeWeb('1.0,2.0'), wazeWeb('1.0,2.0')])
  })
})

describe('launchGoogleMaps', () => {
  it('opens the navigation app link when the maps app is there, the web map search otherwise', async () => {
    const { launcher } = fakePlatform()
    await launchGoogleMaps(-23.5, -46.25)
    launcher.installedSchemes.add('google.navigation:')
    await launchGoogleMaps(-23.5, -46.25)
    expect(launcher.opened).toEqual([mapsWeb('-23.5,-46.25'), 'google.navigation:q=-23.5,-46.25'])
  })
})

describe('launchLink', () => {
  it('opens the privacy-policy page', async () => {
    await launchLink()
    expect(fakePlatform().launcher.opened).toEqual([BuildSettings.privacyPolicyUrl])
  })

  it('fails with "Could not launch" and the address when the page cannot be opened', async () => {
    fakePlatform().launcher.installedSchemes.clear()
    await expect(launchLink()).rejects.toThrow(`Could not launch ${BuildSettings.privacyPolicyUrl}`)
    expect(fakePlatform().launcher.opened).toEqual([])
  })
})
