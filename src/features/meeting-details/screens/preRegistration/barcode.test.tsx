import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { Routes } from '@/ui/navigation/Routes';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  type MeetingAttendanceModel,
  setCurrentMeeting,
  setMeetingAttendance,
} from '@/features/meetings';
import { Barcode } from './Barcode';
import { DEFAULT_BARCODE_OPTIONS, encodeCode128, fitBarcode, layoutBarcode } from './barcodeLayout';
import { MeetingPreRegistrationScreen } from './MeetingPreRegistrationScreen';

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
    modules += '0'.repeat(Math.round(bar.x / moduleWidth) - modules.length);
    modules += '1'.repeat(Math.round(bar.width / moduleWidth));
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

// 134 modules: 288 points wide at two points a module, within a phone's row.
const SHORT_CODE = 'VMK2505170042';
// 475 modules: 970 points wide at two points a module.
const LONG_CODE = 'VMK-DELEGATE-ACCREDITATION-DESK-ABCDEFGH';

const modulesOf = (code: string) => (encodeCode128(code) ?? [])[0].data;

describe('fitting the badge to a width', () => {
  const segments = encodeCode128(LONG_CODE) ?? [];

  it('keeps the settings of a code that fits', () => {
    const layout = layoutBarcode(encodeCode128(SHORT_CODE) ?? [], DEFAULT_BARCODE_OPTIONS);
    expect(fitBarcode(encodeCode128(SHORT_CODE) ?? [], DEFAULT_BARCODE_OPTIONS, 288, 3)).toEqual(
      layout,
    );
  });

  it.each([
    // width, device pixels to a point, points a module (null: the code cannot be drawn)
    ['a phone row, 3 pixels a point', 351, 3, 2 / 3],
    ['a phone row, 2 pixels a point', 351, 2, 1 / 2],
    ['a phone row, 1 pixel a point', 351, 1, null],
    ['one pixel a module and the margins, 2 pixels a point', 475 / 2 + 20, 2, 1 / 2],
    ['a little less than that', 475 / 2 + 19.9, 2, null],
    ['one pixel a module and the margins, 3 pixels a point', 475 / 3 + 20, 3, 1 / 3],
  ])('a long code in %s', (_name, width, ratio, moduleWidth) => {
    const layout = fitBarcode(segments, DEFAULT_BARCODE_OPTIONS, width, ratio);
    if (moduleWidth === null) {
      expect(layout).toBeNull();
      return;
    }
    expect(layout?.width).toBeCloseTo(475 * moduleWidth + 20, 6);
    expect(layout!.width).toBeLessThanOrEqual(width + 1e-9);
    const [placed] = layout!.segments;
    expect(modulesOfBars(placed.bars, moduleWidth)).toBe(modulesOf(LONG_CODE).replace(/0+$/, ''));
    // The printed text shrinks with the bars, and the picture's height with it.
    expect(placed.fontSize).toBeLessThan(DEFAULT_BARCODE_OPTIONS.fontSize);
    expect(layout!.height).toBe(10 + 100 + 2 + placed.fontSize + 10);
  });
});

describe('the badge on the pre-registration page', () => {
  const initialWindow = Dimensions.get('window');
  let view: RenderWithAppResult | undefined;

  afterEach(() => {
    view?.unmount();
    view = undefined;
    act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  });

  function record(barcode: string): MeetingAttendanceModel {
    return {
      meetingId: 'M-1',
      canPreregister: true,
      preRegistered: true,
      barcode,
      canConfirmPresence: false,
      presenceConfirmed: false,
      confirmationDate: null,
      canSubmitTravelDeclaration: false,
      travelDeclarationSubmitted: false,
      travelDeclarationOrigin: '',
      travelDeclarationDestination: '',
      travelDeclarationMeans: [],
      travelDeclarationMeanCarEngine: '',
      travelDeclarationMeanPlaneClass: '',
      travelDeclarationMeanTrainClass: '',
      travelDeclarationCompensated: false,
    };
  }

  /** The page of a pre-registered delegate, laid out `width` points wide on a screen of `scale`. */
  async function showBadge(code: string, width: number, scale: number): Promise<void> {
    const size = { width, height: 844, scale, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
    const { store } = await createRestoredStore();
    const current = meeting('M-1', '2025-05-12');
    store.dispatch(setCurrentMeeting(current));
    store.dispatch(setMeetingAttendance(record(code)));
    view = await renderWithApp(null, {
      store,
      screens: [
        {
          name: Routes.MeetingPreRegistrationPage,
          component: MeetingPreRegistrationScreen,
          initialParams: { meeting: current },
        },
      ],
    });
    await screen.findByTestId('preregistration-page');
    act(() => {
      fireEvent(screen.getByTestId('preregistration-page'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
      });
    });
  }

  const drawnBars = () =>
    screen.getAllByTestId('barcode-bar').map((bar) => ({
      x: Number(bar.props.x),
      width: Number(bar.props.width),
    }));

  it.each([
    // code, device pixels to a point, points a module
    ['a short code', SHORT_CODE, 3, 2],
    ['a long code on a three-pixel screen', LONG_CODE, 3, 2 / 3],
    ['a long code on a two-pixel screen', LONG_CODE, 2, 1 / 2],
  ])('draws %s within its row on a phone', async (_name, code, scale, moduleWidth) => {
    await showBadge(code, 390, scale);
    const modules = modulesOf(code);
    const picture = screen.getByTestId('barcode');
    const width = Number(picture.props.width);
    expect(width).toBeCloseTo(modules.length * moduleWidth + 20, 6);
    // The row is nine tenths of the page.
    expect(width).toBeLessThanOrEqual(351);

    const bars = drawnBars();
    // Every bar is a whole number of device pixels, the narrowest one at least.
    for (const bar of bars) {
      expect(Math.round(bar.width * scale)).toBeCloseTo(bar.width * scale, 6);
      expect(bar.width * scale).toBeGreaterThanOrEqual(1 - 1e-9);
    }
    expect(Math.min(...bars.map((bar) => bar.width))).toBeCloseTo(moduleWidth, 6);
    expect(modulesOfBars(bars, moduleWidth)).toBe(modules.replace(/0+$/, ''));

    // The code is printed under the bars and names the picture.
    expect(view!.UNSAFE_getByType(SvgText).props.children).toBe(code);
    expect(screen.getByLabelText(code)).toBe(picture);
    expect(screen.queryByTestId('barcode-text')).toBeNull();
  });

  it.each([
    // A row of 216 points takes the 475 modules at a third of a point each, not at a half.
    [2, false],
    [3, true],
  ])('on a page 240 wide at %d pixels a point draws the long code: %s', async (scale, drawn) => {
    await showBadge(LONG_CODE, 240, scale);
    if (drawn) {
      expect(Number(screen.getByTestId('barcode').props.width)).toBeLessThanOrEqual(216);
      expect(screen.queryByTestId('barcode-text')).toBeNull();
    } else {
      expect(screen.queryByTestId('barcode')).toBeNull();
      expect(screen.getByText(LONG_CODE)).toBe(screen.getByTestId('barcode-text'));
    }
    expect(screen.getByText('Show this code at the accreditation desk')).toBeTruthy();
  });
});
