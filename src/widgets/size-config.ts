const TABLET_SHORTEST_SIDE = 600
const MINI_SHORTEST_SIDE = 320
const MINI_FACTOR = 0.8

/** Whether the screen counts as a tablet or a small phone, and sizes scaled to it. */
export class SizeConfig {
  private readonly shortestSide: number

  /** Made from the screen's width and height in CSS pixels. */
  constructor(width: number, height: number) {
    this.shortestSide = Math.min(width, height)
  }

  /** The current window's measurements. */
  static ofWindow(): SizeConfig {
    return new SizeConfig(window.innerWidth, window.innerHeight)
  }

  get isTablet(): boolean {
    return this.shortestSide > TABLET_SHORTEST_SIDE
  }

  get isMini(): boolean {
    return this.shortestSide <= MINI_SHORTEST_SIDE
  }

  dynamicScaleSize(size: number, { scaleFactorTablet = 2 }: { scaleFactorTablet?: number } = {}): number {
    if (this.isTablet) return size * scaleFactorTablet
    if (this.isMini) return size * MINI_FACTOR
    return size
  }
}
