import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import { VMKBoldText } from '@/ui/text/VMKText';
import {
  type BarcodeOptions,
  DEFAULT_BARCODE_OPTIONS,
  encodeCode128,
  fitBarcode,
  layoutBarcode,
} from './barcodeLayout';

export interface BarcodeProps {
  value: string;
  options?: Partial<BarcodeOptions>;
  /** The width the picture may take, in points; without it the code is drawn at its settings. */
  maxWidth?: number;
}

/**
 * A Code 128 badge as one vector picture, one drawing unit a screen point. Given a width, a
 * code too wide for it is drawn with narrower bars, none under one device pixel. A code that
 * Code 128 cannot encode, or that does not fit even so, is shown as text, so that it can
 * still be read out at the desk.
 */
export function Barcode({ value, options, maxWidth }: BarcodeProps) {
  const settings = useMemo(() => ({ ...DEFAULT_BARCODE_OPTIONS, ...options }), [options]);
  const segments = useMemo(() => encodeCode128(value), [value]);
  const pixelRatio = PixelRatio.get();
  const layout = useMemo(() => {
    if (!segments) return null;
    if (maxWidth === undefined) return layoutBarcode(segments, settings);
    return fitBarcode(segments, settings, maxWidth, pixelRatio);
  }, [segments, settings, maxWidth, pixelRatio]);

  if (!layout) {
    return (
      <VMKBoldText
        fontSize={settings.fontSize}
        color={settings.lineColor}
        textAlign="center"
        testID="barcode-text"
      >
        {value}
      </VMKBoldText>
    );
  }
  return (
    <Svg
      testID="barcode"
      accessibilityRole="image"
      accessibilityLabel={value}
      width={layout.width}
      height={layout.height}
      viewBox={`0 0 ${layout.width} ${layout.height}`}
    >
      {options?.background !== undefined ? (
        <Rect x={0} y={0} width={layout.width} height={layout.height} fill={settings.background} />
      ) : null}
      {layout.segments.map((segment, index) => (
        <G
          key={index}
          transform={`translate(${segment.x}, ${segment.y})`}
          fill={settings.lineColor}
        >
          {segment.bars.map((bar) => (
            <Rect
              key={bar.x}
              testID="barcode-bar"
              x={bar.x}
              y={0}
              width={bar.width}
              height={segment.barHeight}
            />
          ))}
          {segment.text !== null ? (
            <SvgText
              x={segment.textX}
              y={segment.textY}
              textAnchor="middle"
              fontSize={segment.fontSize}
              fontWeight={settings.fontOptions}
              fill={settings.lineColor}
            >
              {segment.text}
            </SvgText>
          ) : null}
        </G>
      ))}
    </Svg>
  );
}
