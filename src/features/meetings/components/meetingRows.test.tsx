/*
 * Renders the day header, the location line and the meeting row inside the app's providers, then
 * checks what a user would see or a screen reader would announce. The window size, the clock and
 * the device mock are state shared by the whole run, so a hook after each test puts them back. The
 * row tests also act through the store: language and favourites are dispatched or read there,
 * while presses go through the rendered controls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Device } from '@/core/device/Device';
import { changeLanguage } from '@/core/i18n/i18n';
import { setLanguage } from '@/core/preferences/preferencesSlice';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp } from '@/test/render';
import { AppTheme } from '@/ui/theme/AppTheme';
import { addFavourite } from '../data/favouritesSlice';
import type { MeetingLocation } from '../data/models/MeetingModel';
import { VMKMeetingListItem } from './VMKMeetingListItem';
import { VMKMeetingLocationText } from './VMKMeetingLocationText';
import { VMKMeetingsHeader } from './VMKMeetingsHeader';

/**
 * By the row's expectations below, this size gives two panes and NARROW gives one.
 */
const WIDE = { width: 1024, height: 768 };
const NARROW = { width: 390, height: 844 };
/**
 * Read while the module loads, before a test can resize the window, so it holds the size to
 * restore.
 */
const START_WINDOW = Dimensions.get('window');

/** Sizes the window as a rotation or a resize does: the change is announced to subscribers. */
function setWindow({ width, height }: { width: number; height: number }) {
  const size = { width, height, scale: 1, fontScale: 1 };
  // Setting the dimensions notifies mounted components; act flushes the renders this causes before
  // the test goes on.
  act(() => Dimensions.set({ window: size, screen: size }));
}

// Without this, the frozen clock, the spy on Device or a resized window would carry over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: START_WINDOW, screen: START_WINDOW }));
});

describe('the day header', () => {
  it('names the day in the UI language and follows a change of language at once', async () => {
    await renderWithApp(<VMKMeetingsHeader date="2025-05-12" todayButtonEnabled={false} />);
    expect(screen.getByTestId('meetings-header-date')).toHaveTextContent('Monday May 12, 2025');
    expect(screen.queryByTestId('today-button')).toBeNull();
    // The header stays mounted, so the French date can only come from a render caused by the
    // language change itself.
    await act(() => changeLanguage('fr'));
    expect(screen.getByTestId('meetings-header-date')).toHaveTextContent('Lundi Mai 12, 2025');
  });

  // Just after midnight in Brussels the UTC day is still the day before.
  it.each([
    ['the UTC day', '2025-05-14', true],
    ['the local day, a day after the UTC day', '2025-05-15', false],
    ['another day', '2025-05-20', false],
  ])('disables TODAY while it shows %s: %s', async (_case, date, disabled) => {
    // 22:30 UTC on 14 May is 00:30 on 15 May in Brussels, which makes the two days differ. The
    // listed timer functions stay real because the asynchronous rendering may wait on them.
    jest.useFakeTimers({
      now: new Date('2025-05-14T22:30:00Z'),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
    });
    const onToday = jest.fn();
    await renderWithApp(
      <VMKMeetingsHeader date={date} todayButtonEnabled onTodayButtonPress={onToday} />,
    );
    const button = screen.getByTestId('today-button');
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    fireEvent.press(button);
    // Checks the behaviour as well as the announced state: a press on the disabled button must not
    // reach the handler.
    expect(onToday).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('the location line', () => {
  // A building code is resolved together with its city: D_HORS gives a name in Luxembourg but none
  // in Brussels. When no building is found the whole line is empty, even if a room code such as M2
  // is present.
  it.each([
    [
      { location: 'BRUXELLES', buildingCode: 'VR', roomCode: '50.4' },
      'Brussels | Vorane | Room 50.4',
    ],
    [
      { location: 'Luxembourg', buildingCode: 'D_HORS', roomCode: 'M2' },
      'Luxembourg | Convention Center | Room M2',
    ],
    [{ location: 'Brussels', buildingCode: 'D_HORS', roomCode: 'M2' }, ''],
    [{ location: 'BRUXELLES', buildingCode: 'XX', roomCode: '1' }, ''],
    [{ location: 'BRUXELLES', buildingCode: '', roomCode: '' }, ''],
  ])('for %j reads "%s"', async (meetingLocation: MeetingLocation, line) => {
    await renderWithApp(<VMKMeetingLocationText meetingLocation={meetingLocation} />);
    // Compares the exact string handed to the text element, so the empty cases must give an empty
    // string and not a missing child.
    expect(screen.getByTestId('meeting-location').props.children).toBe(line);
  });
});

describe('the meeting row', () => {
  // Seconds are included on purpose: the row is expected to cut 14:30:00 down to 14:30.
  const row = meeting('M-7', '2025-05-12', { start: '14:30:00' });

  it.each([
    ['en', 'Meeting M-7'],
    ['fr', 'Réunion M-7'],
  ] as const)(
    'shows the start time and the description in the stored language (%s)',
    async (language, text) => {
      const view = await renderWithApp(
        <VMKMeetingListItem meeting={row} isSelected={false} onPress={() => {}} />,
      );
      // The row picks its description from the language in the store, so this dispatch alone
      // switches it.
      await act(async () => view.store.dispatch(setLanguage(language)));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('14:30')).toBeTruthy();
    },
  );

  it('shows no start time for a meeting without time slots', async () => {
    const untimed = meeting('M-8', '2025-05-12', { start: '' });
    await renderWithApp(
      <VMKMeetingListItem meeting={untimed} isSelected={false} onPress={() => {}} />,
    );
    expect(screen.getByText('Meeting M-8')).toBeTruthy();
    // Matches a time of any value, so a placeholder such as 00:00 would fail too.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // The mark shows which meeting the detail pane holds: it follows the window's size, as the
  // split view does, and not the type of the device.
  it.each([
    ['a phone in a wide window marks the selected row', true, false, WIDE, true],
    ['a tablet in a narrow window marks none', true, true, NARROW, false],
    ['a tablet in a wide window marks no other row', false, true, WIDE, false],
  ])('%s', async (_case, isSelected, tablet, window, marked) => {
    // The first two cases make the device type contradict the window, so a row that asked the
    // device would fail them.
    jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
    // Sized before rendering, so the first render already sees the intended width.
    setWindow(window);
    await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={isSelected} onPress={() => {}} />,
    );
    expect(screen.getByTestId('meeting-row-M-7')).toHaveStyle({
      backgroundColor: marked ? AppTheme.colors.secondary : AppTheme.colors.light,
    });
    // The selected state must agree with the colour, since a screen reader gets only the former.
    expect(screen.getByRole('button', { name: 'Meeting M-7', selected: marked })).toBeTruthy();
  });

  it('stars and unstars the meeting with its star, without opening it', async () => {
    const onPress = jest.fn();
    const view = await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={false} onPress={onPress} />,
    );
    expect(screen.getByTestId('vmk-icon-star-outline')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('favourite-star-M-7')));
    expect(view.store.getState().favourites.favourites.map((m) => m.id)).toEqual(['M-7']);
    expect(screen.getByTestId('vmk-icon-star')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('favourite-star-M-7')));
    expect(view.store.getState().favourites.favourites).toEqual([]);
    // Covers both star presses above: the star lies beside the row's pressable, so its press has
    // no way up to the row's handler.
    expect(onPress).not.toHaveBeenCalled();

    // The text has no handler of its own; the press climbs to the pressable around it.
    await act(async () => fireEvent.press(screen.getByText('Meeting M-7')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button named by its description beside its star, which names the meeting it stars', async () => {
    const view = await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={false} onPress={() => {}} />,
    );
    const rowButton = screen.getByRole('button', { name: 'Meeting M-7' });
    expect(rowButton.props.focusable).not.toBe(false);
    // A control inside another is lost to a screen reader and to the keyboard.
    expect(within(rowButton).queryByRole('checkbox')).toBeNull();

    // Queries afresh at each call and throws unless name and checked state both match, so finding
    // the star is already the check.
    const star = (name: string, checked: boolean) =>
      screen.getByRole('checkbox', { name, checked });
    await act(async () => fireEvent.press(star('Favourites: Meeting M-7', false)));
    expect(star('Favourites: Meeting M-7', true)).toBeTruthy();

    // The star's name has two sources: the description follows the stored language, the word
    // before it the translations. Both must change, or the name would mix languages.
    await act(async () => view.store.dispatch(setLanguage('fr')));
    await act(() => changeLanguage('fr'));
    expect(star('Favoris: Réunion M-7', true)).toBeTruthy();
  });

  it('shows a meeting starred elsewhere as starred', async () => {
    const view = await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={false} onPress={() => {}} />,
    );
    // The stored copy differs from the row's meeting in its description, which shows that
    // favourites are matched by id alone.
    await act(async () =>
      view.store.dispatch(addFavourite({ ...row, descriptionEn: 'changed since' })),
    );
    expect(screen.getByTestId('vmk-icon-star')).toBeTruthy();
  });
});
