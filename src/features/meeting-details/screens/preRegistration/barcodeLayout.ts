import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** The drawing settings of a badge. */
export interface BarcodeOptions {
  /** Width of one module (the narrowest bar or space), in drawing units. */
  width: number;
  /** Height of the bars. */
  height: number;
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
  background: string;
  lineColor: string;
  displayValue: boolean;
  textPosition: 'bottom';
  textAlign: 'center';
  textMargin: number;
  fontSize: number;
  fontOptions: string;
}

export const DEFAULT_BARCODE_OPTIONS: BarcodeOptions = {
  width: 2,
  height: 100,
  marginTop: 10,
  marginBottom: 10,
  marginLeft: 10,
  marginRight: 10,
  background: '#ffffff',
  lineColor: '#000000',
  displayValue: true,
  textPosition: 'bottom',
  textAlign: 'center',
  textMargin: 2,
  fontSize: 20,
  fontOptions: 'bold',
};

/** One part of an encoded code: its modules ("1" a bar, "0" a space) and its printed text. */
export interface BarcodeSegment {
  data: string;
  text: string;
}

/**
 * The segments of a text encoded as Code 128 with automatic code sets; null for a text that
 * Code 128 cannot encode (characters outside ASCII, an empty text).
 */
export function encodeCode128(value: string): BarcodeSegment[] | null {
  if (value === '') return null;
  try {
    const encoder = new CODE128(value, {});
    if (!encoder.valid()) return null;
    const { data, text } = encoder.encode();
    return [{ data, text }];
  } catch {
    return null;
  }
}

export interface PlacedBar {
  x: number;
  width: number;
}

export interface PlacedSegment {
  /** Left edge of the segment in the picture. */
  x: number;
  /** Top of the bars in the picture. */
  y: number;
  width: number;
  height: number;
  /** Bars relative to the segment's left edge, each `barHeight` high. */
  bars: PlacedBar[];
  barHeight: number;
  text: string | null;
  /** Size of the printed text. */
  fontSize: number;
  /** Centre and baseline of the text, relative to the segment's top left. */
  textX: number;
  textY: number;
}

export interface BarcodeLayout {
  width: number;
  height: number;
  segments: PlacedSegment[];
}

/** One bar per run of "1" modules. */
function barsOf(data: string, moduleWidth: number): PlacedBar[] {
  const bars: PlacedBar[] = [];
  let start = -1;
  for (let i = 0; i <= data.length; i++) {
    const dark = data[i] === '1';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      bars.push({ x: start * moduleWidth, width: (i - start) * moduleWidth });
      start = -1;
    }
  }
  return bars;
}

/**
 * Places the segments left to right after the left margin. A segment is as wide as its
 * modules and as high as the top margin, the bars, the text with its gap when printed, and
 * the bottom margin; the picture is as wide as the segments plus both side margins and as
 * high as its tallest segment.
 */
export function layoutBarcode(
  segments: readonly BarcodeSegment[],
  options: BarcodeOptions,
): BarcodeLayout {
  let x = options.marginLeft;
  const placed = segments.map((segment): PlacedSegment => {
    const printed = options.displayValue && segment.text.length > 0;
    const width = segment.data.length * options.width;
    const height =
      options.marginTop +
      options.height +
      (printed ? options.textMargin + options.fontSize : 0) +
      options.marginBottom;
    const result: PlacedSegment = {
      x,
      y: options.marginTop,
      width,
      height,
      bars: barsOf(segment.data, options.width),
      barHeight: options.height,
      text: printed ? segment.text : null,
      fontSize: options.fontSize,
      textX: width / 2,
      textY: options.height + options.textMargin + options.fontSize,
    };
    x += width;
    return result;
  });
  return {
    width: x + options.marginRight,
    height: Math.max(0, ...placed.map((segment) => segment.height)),
    segments: placed,
  };
}

/** How much of its font size one printed character takes at most, a bold capital's advance. */
const CHARACTER_WIDTH = 0.65;

/**
 * The layout of a code in at most `maxWidth` points. A code that is wider at its module width
 * gets narrower modules, each a whole number of device pixels (`pixelRatio` of them to a point)
 * so that every module comes out equally wide on screen, and a printed text narrow enough to
 * stand under the narrower bars. Null when even modules of one device pixel leave it too wide.
 */
export function fitBarcode(
  segments: readonly BarcodeSegment[],
  options: BarcodeOptions,
  maxWidth: number,
  pixelRatio: number,
): BarcodeLayout | null {
  const natural = layoutBarcode(segments, options);
  if (natural.width <= maxWidth) return natural;
  const modules = segments.reduce((sum, segment) => sum + segment.data.length, 0);
  if (modules === 0) return null;
  const room = maxWidth - options.marginLeft - options.marginRight;
  // The small allowance keeps a ratio that comes out whole from being floored one pixel short.
  const pixels = Math.floor((room / modules) * pixelRatio + 1e-9);
  if (pixels < 1) return null;
  const moduleWidth = pixels / pixelRatio;
  const fontSize = Math.min(
    options.fontSize,
    ...segments
      .filter((segment) => segment.text.length > 0)
      .map(
        (segment) => (segment.data.length * moduleWidth) / (segment.text.length * CHARACTER_WIDTH),
      ),
  );
  return layoutBarcode(segments, { ...options, width: moduleWidth, fontSize });
}
