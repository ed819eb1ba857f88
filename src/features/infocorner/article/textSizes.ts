import { Device } from '@/core/device/Device';
import { pagePixels } from './pagePixels';

export interface TextSizes {
  minimum: number;
  maximum: number;
  step: number;
}

/** The article text sizes for a pixel scale factor, in CSS pixels of the page. */
export function textSizesFor(scale: number): TextSizes {
  return { minimum: 8 * scale, maximum: 20 * scale, step: 2 * scale };
}

/** The sizes of this device, fixed once when the app starts. */
export const TEXT_SIZES: TextSizes = textSizesFor(Device.getScaleFactor());

/** The size in use: the stored one, or the minimum while none is stored. */
export function currentTextSize(stored: number | null, sizes: TextSizes = TEXT_SIZES): number {
  return stored ?? sizes.minimum;
}

export function increasedTextSize(current: number, sizes: TextSizes = TEXT_SIZES): number {
  return Math.min(current + sizes.step, sizes.maximum);
}

export function decreasedTextSize(current: number, sizes: TextSizes = TEXT_SIZES): number {
  return Math.max(current - sizes.step, sizes.minimum);
}

/** "+" stops at the maximum and "-" at the minimum, both only once a size is stored. */
export function textSizeLimits(
  stored: number | null,
  sizes: TextSizes = TEXT_SIZES,
): { increaseDisabled: boolean; decreaseDisabled: boolean } {
  return {
    increaseDisabled: stored !== null && stored >= sizes.maximum,
    decreaseDisabled: stored !== null && stored <= sizes.minimum,
  };
}

/** The web view's text zoom in percent: five times the size in use. */
export function textZoomFor(stored: number | null, sizes: TextSizes = TEXT_SIZES): number {
  return 5 * currentTextSize(stored, sizes);
}

/** The pixels the page's size script sets for a size. */
export function pageFontPixels(size: number, sizes: TextSizes = TEXT_SIZES): number {
  return pagePixels(size, sizes.minimum);
}
