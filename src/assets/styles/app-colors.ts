/** A CSS colour from a 32-bit ARGB value (alpha first). */
export function argb(value: number): string {
  // The unsigned shift and the mask take out one byte each, 0 to 255, even for values above
  // 0x7fffffff, which the bitwise operators treat as negative.
  const alpha = (value >>> 24) & 0xff
  const red = (value >>> 16) & 0xff
  const green = (value >>> 8) & 0xff
  const blue = value & 0xff
  // Opaque colours become upper-case hex. padStart keeps two digits per part: 0xff03a60f gives
  // #03A60F, where a bare 3 would leave only five digits.
  if (alpha === 0xff) return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase()}`
  // Alpha becomes a fraction of three decimals, and Number drops trailing zeros: 0x73 is 115/255,
  // so 0.451, while 0x99 gives 0.6 and not 0.600.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`
}

/** The application's palette. */
export class AppColorLight {
  /**
   * The constants are CSS strings computed once, when the module loads. Several roles share one
   * value but keep their own constant, so changing one leaves the others as they are.
   */
  static readonly lightPrimary = argb(0xff3b3b3a)
  static readonly lightPrimaryVariant = argb(0xff72737e)
  static readonly tabButtonColor = argb(0xff72737e)
  static readonly cardVideoColor = argb(0xff72737e)
  static readonly headerSidebarColor = argb(0xff72737e)
  /**
   * This and the five roles after it all come out as #FF9214.
   */
  static readonly lightAccent = argb(0xffff9214)
  static readonly lightCardColor = argb(0xffff9214)
  static readonly greyButtonColor = argb(0xffff9214)
  static readonly surface = argb(0xffff9214)
  static readonly fontSelectTypeUserColor = argb(0xffff9214)
  static readonly fontSidebarColor = argb(0xffff9214)
  static readonly lightBG = argb(0xfff8f2f2)
  static readonly fontButtonsColor = argb(0xfff8f2f2)
  static readonly unselectedTabColor = argb(0xfff8f2f2)
  static readonly fontColorCards = argb(0xfff8f2f2)
  static readonly secondaryColor = argb(0xffe7f0ff)
  static readonly selectedTabColor = argb(0xffe7f0ff)
  static readonly pureWhite = argb(0xffffffff)
  static readonly colorSchemeBackground = argb(0xffffffff)
  static readonly icons2Color = argb(0xffffffff)
  static readonly backgroundSelectFieldColor = argb(0xffffffff)
  static readonly blackColor = argb(0xff000000)
  static readonly circularIconColor = argb(0xff000000)
  static readonly fontChatColor = argb(0xff000000)
  /**
   * Not opaque, so this is an rgba() string, rgba(0, 0, 0, 0.867); code that appends to or parses
   * hex would not work on it.
   */
  static readonly fontSelectedIndexColor = argb(0xdd000000)
  /**
   * Black at 0x73 alpha, rgba(0, 0, 0, 0.451): what lies behind it shows through.
   */
  static readonly backgroundListCard = argb(0x73000000)
  static readonly downCircledArrowColor = argb(0x73000000)
  static readonly boxDecorationImageColor = argb(0x42000000)
  static readonly greenColor = argb(0xff03a60f)
  static readonly redColor = argb(0xffd90404)
  static readonly blueColor = argb(0xff307aff)
  static readonly secondFontDefaultColor = argb(0xffeeeeee)
  static readonly greyColor = argb(0xff9e9e9e)
  static readonly redAccentColor = argb(0xffff5252)
  static readonly orangeAccentColor = argb(0xffffab40)
  static readonly warningColor = argb(0xffff9800)
  static readonly activeColor = argb(0xffffab40)
  static readonly activeTrack = argb(0xffffeb3b)
  static readonly iconesAnexoColor = argb(0xfff57732)
  static readonly resumomesPopupButton = argb(0xff4caf50)
  static readonly fontItemsSidebarColor = argb(0xffc0ccda)
  /**
   * White at 0x99 alpha, rgba(255, 255, 255, 0.6).
   */
  static readonly mesanoTituloColor = argb(0x99ffffff)
  static readonly fontSearchColor = argb(0xfffcfcff)
  static readonly headerFontColor = argb(0xfffcfcff)
  static readonly passagemBiblicaColor = argb(0xff9e9e9e)
  static readonly canvarGradient = argb(0xff5ea5d1)
  static readonly cardSelectedColorBoxColor = argb(0xffe8f5e9)
  static readonly cardVideoColorSecundary = argb(0xffe0e0e0)
}

/** The one colour of the dark mode: its status bar. */
export class AppColorDark {
  /**
   * Opaque black, #000000.
   */
  static readonly darkPrimary = argb(0xff000000)
}

/** Material palette colours the themes use besides the palette. */
export const MaterialColors = {
  grey: argb(0xff9e9e9e),
  orange: argb(0xffff9800),
  red: argb(0xfff44336),
} as const
