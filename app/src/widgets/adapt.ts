/** Sizes in the views are given for a screen 750 design units wide. */
export const designWidth = 750;

/** Scales design units to the screen: one unit is screen width / 750 logical pixels. */
export class ScreenScale {
  private screenWidth: number | undefined;
  private ratio: number | undefined;

  /** Takes the screen's logical width from the first context it is given; later calls change nothing. */
  initContext(context: { readonly screenWidth: number }): void {
    this.screenWidth ??= context.screenWidth;
  }

  /** The size in logical pixels; the ratio is computed on the first call after `initContext` and kept. */
  px(size: number): number {
    if (this.ratio === undefined) {
      // Before the screen is known a unit stays a pixel, and nothing is kept.
      if (this.screenWidth === undefined) return size;
      this.ratio = this.screenWidth / designWidth;
    }
    return size * this.ratio;
  }
}

/** The app's one scale; the root initialises it with the first view context. */
export const Adapt = new ScreenScale();
