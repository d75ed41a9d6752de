import { Equatable } from '../toolkit/equality';
import type { AppThemeData, Argb, Brightness } from '../toolkit/theme-data';

export * from '../toolkit/theme-data';

/**
 * A theme of the definition (the app theme or a page theme). Compared by value, like the toolkit's own
 * theme data, so a page theme equal to the app theme compares equal to it.
 */
export class AppTheme extends Equatable {
  private signature: string | undefined;

  constructor(readonly data: AppThemeData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    this.signature ??= JSON.stringify(this.data);
    return [this.signature];
  }
}

/** Light-or-dark estimate of a colour, as the toolkit does it (relative luminance against a fixed threshold). */
export function estimateBrightness(color: Argb): Brightness {
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
