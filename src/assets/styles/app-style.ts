/*
 * Builds the application's two MUI themes from the palette and holds the application title. Each
 * theme starts as a set of colour roles, which buildTheme maps onto MUI's palette and also hangs
 * whole on the theme as theme.app, so components can read roles MUI has no place for. A theme is
 * built on its first read and the same object is returned afterwards. The title must be given
 * before anything reads it.
 */
import { alpha, createTheme, type Theme } from '@mui/material/styles'
import { AppColorLight, MaterialColors } from './app-colors.ts'

/** The colour roles every screen reads from the current theme. */
export interface ColorScheme {
  /**
   * Becomes MUI's palette mode, which decides the defaults of colours buildTheme leaves unset,
   * such as secondary text.
   */
  brightness: 'dark' | 'light'
  primary: string
  onPrimary: string
  primaryContainer: string
  secondary: string
  onSecondary: string
  tertiary: string
  /**
   * This and tertiaryContainer are optional because the dark theme sets neither, so readers must
   * handle undefined.
   */
  onTertiary?: string
  tertiaryContainer?: string
  error: string
  onError: string
  surface: string
  onSurface: string
  background: string
  onBackground: string
}

/**
 * buildTheme feeds MUI only from colorScheme and scaffoldBackgroundColor; the other fields reach
 * components only through theme.app.
 */
export interface ThemeExtras {
  colorScheme: ColorScheme
  primaryColor: string
  primaryColorLight?: string
  shadowColor?: string
  secondaryHeaderColor: string
  scaffoldBackgroundColor: string
}

/**
 * Teaches TypeScript the extra app key. It is required on Theme, so theme.app needs no check, but
 * optional in the options: a theme made by a bare createTheme would compile and have no app at run
 * time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: ThemeExtras
  }
  interface ThemeOptions {
    app?: ThemeExtras
  }
}

/**
 * Surface, background and the tertiary roles are not passed to the MUI palette; page and paper
 * both take scaffoldBackgroundColor.
 */
function buildTheme(extras: ThemeExtras): Theme {
  const { colorScheme } = extras
  // Sets the same width of 2 in each state of an outlined input, so only the colour changes on
  // hover, focus, disabling or error. At rest the outline is lightBG at 0.6 opacity, and at 0.2
  // when disabled.
  const border = (color: string) => ({ borderColor: color, borderWidth: 2 })
  return createTheme({
    app: extras,
    palette: {
      mode: colorScheme.brightness,
      primary: { main: colorScheme.primary, contrastText: colorScheme.onPrimary },
      secondary: { main: colorScheme.secondary, contrastText: colorScheme.onSecondary },
      error: { main: colorScheme.error, contrastText: colorScheme.onError },
      background: { default: extras.scaffoldBackgroundColor, paper: extras.scaffoldBackgroundColor },
      text: { primary: colorScheme.onSurface },
    },
    components: {
      // Text the server sends breaks inside its box, a long word included, wherever it is drawn.
      MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 6,
            '& .MuiOutlinedInput-notchedOutline': border(alpha(AppColorLight.lightBG, 0.6)),
            '&:hover:not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline': border(AppColorLight.lightBG),
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': border(AppColorLight.lightBG),
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': border(alpha(AppColorLight.lightBG, 0.2)),
            '&.Mui-error .MuiOutlinedInput-notchedOutline': border(MaterialColors.red),
          },
          input: {
            '&::placeholder': { color: AppColorLight.lightBG, opacity: 1 },
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: { root: { color: AppColorLight.lightBG } },
      },
    },
  })
}

/** The application's themes and title. */
export class AppStyle {
  /**
   * Null means not built yet; the getters fill these on first read, so a theme nobody reads is
   * never created.
   */
  private static light: Theme | null = null
  private static dark: Theme | null = null
  private static title: string | null = null

  /** The application title, given once by start-up from the configuration. */
  static get appName(): string {
    // Fails loudly on a wrong start-up order instead of showing a missing title.
    if (AppStyle.title === null) throw new Error('The application title is read before start-up gave it')
    return AppStyle.title
  }

  /** Start-up gives the title once, from the loaded configuration; a later call changes nothing. */
  static giveAppName(name: string): void {
    // Assigns only while the title is null, so the first name stays.
    AppStyle.title ??= name
  }

  /**
   * Page and paper are lightPrimary, #3B3B3A, with lightBG text, #F8F2F2. Brightness is 'dark'
   * here as in darkTheme, so MUI's own defaults are the dark-mode ones in both.
   */
  static get lightTheme(): Theme {
    AppStyle.light ??= buildTheme({
      colorScheme: {
        brightness: 'dark',
        primary: AppColorLight.lightPrimary,
        onPrimary: AppColorLight.lightAccent,
        primaryContainer: AppColorLight.lightPrimaryVariant,
        secondary: AppColorLight.lightAccent,
        onSecondary: AppColorLight.lightAccent,
        tertiary: AppColorLight.greyButtonColor,
        onTertiary: AppColorLight.tabButtonColor,
        tertiaryContainer: AppColorLight.lightCardColor,
        error: AppColorLight.redColor,
        onError: AppColorLight.redColor,
        surface: AppColorLight.surface,
        onSurface: AppColorLight.lightBG,
        background: AppColorLight.colorSchemeBackground,
        onBackground: AppColorLight.lightBG,
      },
      primaryColor: AppColorLight.lightPrimary,
      secondaryHeaderColor: AppColorLight.secondaryColor,
      scaffoldBackgroundColor: AppColorLight.lightPrimary,
    })
    // Returns the cached object, so its identity is stable between renders; changing it would
    // change it for every reader.
    return AppStyle.light
  }

  /**
   * Differs from lightTheme in its surface, its scaffold colour and the extra primaryColorLight
   * and shadowColor, which lightTheme leaves undefined.
   */
  static get darkTheme(): Theme {
    AppStyle.dark ??= buildTheme({
      colorScheme: {
        brightness: 'dark',
        primary: AppColorLight.lightPrimary,
        onPrimary: AppColorLight.lightPrimary,
        primaryContainer: AppColorLight.lightPrimary,
        secondary: AppColorLight.lightAccent,
        onSecondary: AppColorLight.lightAccent,
        tertiary: MaterialColors.grey,
        error: AppColorLight.redColor,
        onError: AppColorLight.redColor,
        surface: MaterialColors.orange,
        onSurface: AppColorLight.lightBG,
        background: AppColorLight.lightBG,
        onBackground: AppColorLight.lightBG,
      },
      primaryColor: AppColorLight.lightPrimary,
      primaryColorLight: AppColorLight.lightPrimaryVariant,
      shadowColor: MaterialColors.grey,
      secondaryHeaderColor: AppColorLight.secondaryColor,
      scaffoldBackgroundColor: AppColorLight.lightBG,
    })
    return AppStyle.dark
  }
}
