/*
 * Holds the current theme and tells listeners when it changes. Construction starts the check of
 * the stored name, which passes the matching theme to `setTheme`. The theme changes at once;
 * storing and status bar styling follow in the background.
 */
import type { Theme } from '@mui/material/styles'
import { AppColorDark, AppColorLight } from '../assets/styles/app-colors.ts'
import { AppStyle } from '../assets/styles/app-style.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import { platform } from '../platform/services.ts'

export type ThemeName = 'light' | 'dark'

/**
 * Shared by all controllers, so the first gets "korvel-app-1" and the next "korvel-app-2".
 */
let viewKeys = 0

/** Holds the current theme. */
export class AppController extends ChangeNotifier {
  private current: Theme = AppStyle.lightTheme
  /** The root view's identity, made once. */
  readonly viewKey = `korvel-app-${++viewKeys}`
  /** Finishes when the stored theme has been applied. */
  readonly ready: Promise<Theme>

  constructor() {
    super()
    this.ready = this.checkTheme()
  }

  get theme(): Theme {
    return this.current
  }

  /** Applies the stored theme: "light" (also when none is stored) or dark for any other text. */
  async checkTheme(): Promise<Theme> {
    const preferences = await SharedPreferences.getInstance()
    // Only a missing value falls back to light; an empty text is kept and leads to dark.
    const name = preferences.getString('theme') ?? 'light'
    if (name === 'light') {
      this.setTheme(AppStyle.lightTheme, 'light')
      return AppStyle.lightTheme
    }
    this.setTheme(AppStyle.darkTheme, 'dark')
    return AppStyle.darkTheme
  }

  /**
   * The two arguments must match: `theme` is shown, while `name` alone decides the stored text and
   * the bar colours.
   */
  setTheme(theme: Theme, name: ThemeName): void {
    this.current = theme
    this.notifyListeners()
    // Not awaited. If storing fails, the bars are not styled either.
    void SharedPreferences.getInstance()
      .then((preferences) => preferences.setString('theme', name))
      .then(async () => {
        const { device } = platform()
        await device.showStatusBarOnly(true)
        await device.setStatusBarStyle(
          name === 'dark'
            ? { color: AppColorDark.darkPrimary, lightIcons: true }
            : { color: AppColorLight.lightPrimary, lightIcons: false },
        )
      })
      .catch(() => console.warn('The system bars could not be styled'))
  }
}
