import { screen } from '@testing-library/react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { renderWithApp } from '@/test/render';
import { Barcode } from './Barcode';
import { DEFAULT_BARCODE_OPTIONS, encodeCode128, layoutBarcode } from './barcodeLayout';

// Code 128 symbols by their bar and space widths, as the symbology's table gives them.
const SYMBOL_WIDTHS: Record<string, string> = {
  '211214': 'START_B',
  '211232': 'START_C',
  '113141': 'CODE_C',
  '111323': 'A', // 33
  '131123': 'B/34', // 34: "B" in set B, "34" in set C
  '131321': 'C', // 35
  '112232': '12',
  '331121': '56',
  '312131': 'CHECK_23',
  '2331112': 'STOP',
};

/** Reads a module pattern back into symbols: eleven modules each, thirteen for the stop. */
function readSymbols(modules: string): string[] {
  const symbols: string[] = [];
  let at = 0;
  while (at < modules.length) {
    const size = modules.length - at === 13 ? 13 : 11;
    const runs = modules.slice(at, at + size).match(/1+|0+/g) ?? [];
    const widths = runs.map((run) => run.length).join('');
    symbols.push(SYMBOL_WIDTHS[widths] ?? `?${widths}`);
    at += size;
  }
  return symbols;
}

/** The module pattern that drawn bars give back, one module being `moduleWidth` wide. */
function modulesOfBars(bars: { x: number; width: number }[], moduleWidth: number): string {
  let modules = '';
  for (const bar of [...bars].sort((a, b) => a.x - b.x)) {
    modules += '0'.repeat(bar.x / moduleWidth - modules.length);
    modules += '1'.repeat(bar.width / moduleWidth);
  }
  return modules;
}

describe('the badge layout', () => {
  it('encodes with the code set switching from B to C for the digits', () => {
    const [segment] = encodeCode128('ABC123456') ?? [];
    expect(segment.text).toBe('ABC123456');
    expect(readSymbols(segment.data)).toEqual([
      'START_B',
      'A',
      'B/34',
      'C',
      'CODE_C',
      '12',
      'B/34',
      '56',
      'CHECK_23',
      'STOP',
    ]);
  });

  it('starts a code of digits in set C', () => {
    const [segment] = encodeCode128('123456') ?? [];
    expect(readSymbols(segment.data).slice(0, 4)).toEqual(['START_C', '12', 'B/34', '56']);
  });

  it('places the bars after the margin and sizes the picture by its modules and margins', () => {
    const segments = encodeCode128('ABC123456') ?? [];
    const layout = layoutBarcode(segments, DEFAULT_BARCODE_OPTIONS);
    // 9 symbols of 11 modules and the 13 of the stop, 2 units each, and 10 either side.
    expect(layout.width).toBe((9 * 11 + 13) * 2 + 20);
    // Margins, bars, text gap and text.
    expect(layout.height).toBe(10 + 100 + 2 + 20 + 10);
    const [placed] = layout.segments;
    expect([placed.x, placed.y, placed.textX, placed.textY]).toEqual([10, 10, 112, 122]);
    expect(modulesOfBars(placed.bars, 2)).toBe(segments[0].data.replace(/0+$/, ''));

    const plain = layoutBarcode(segments, {
      ...DEFAULT_BARCODE_OPTIONS,
      width: 1,
      displayValue: false,
      marginLeft: 0,
      marginRight: 4,
    });
    expect(plain.width).toBe(112 + 4);
    expect(plain.height).toBe(120);
    expect(plain.segments[0].text).toBeNull();
  });

  it.each([['Préinscription'], ['']])('refuses %j, which Code 128 cannot encode', (value) => {
    expect(encodeCode128(value)).toBeNull();
  });
});

describe('the badge', () => {
  it('draws bars that read back as the code', async () => {
    const view = await renderWithApp(<Barcode value="VMK2505170042" options={{ height: 100 }} />);
    const bars = view.UNSAFE_getAllByType(Rect).map((rect) => ({
      x: Number(rect.props.x),
      width: Number(rect.props.width),
    }));
    const [segment] = encodeCode128('VMK2505170042') ?? [];
    // No background was asked for: every rectangle is a bar.
    expect(modulesOfBars(bars, 2)).toBe(segment.data.replace(/0+$/, ''));
    expect(view.UNSAFE_getByType(SvgText).props.children).toBe('VMK2505170042');
    view.unmount();
  });

  it('shows a code it cannot encode as text', async () => {
    const view = await renderWithApp(<Barcode value="Réf-001" />);
    expect(screen.getByTestId('barcode-text')).toHaveTextContent('Réf-001');
    expect(screen.queryByTestId('barcode')).toBeNull();
    view.unmount();
  });
});
