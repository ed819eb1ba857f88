/*
 * Renders the day header, the location line and the meeting row inside the app's providers and
 * checks what a user sees, presses or hears from a screen reader. The row tests also read the
 * store that renderWithApp returns, to follow a press on the star into the favourites and back to
 * the icon. Some tests replace the clock or the tablet check, and these are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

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

// Runs after failed tests too, so the fixed clock of the TODAY cases cannot reach a later test.
afterEach(() => jest.useRealTimers());

describe('the day header', () => {
  it('names the day in the UI language and follows a change of language at once', async () => {
    await renderWithApp(<VMKMeetingsHeader date="2025-05-12" todayButtonEnabled={false} />);
    expect(screen.getByTestId('meetings-header-date')).toHaveTextContent('Monday May 12, 2025');
    expect(screen.queryByTestId('today-button')).toBeNull();
    // The props stay the same here, so the new wording can only come from the header's own
    // subscription to the language.
    await act(() => changeLanguage('fr'));
    expect(screen.getByTestId('meetings-header-date')).toHaveTextContent('Lundi Mai 12, 2025');
  });

  // Just after midnight in Brussels the UTC day is still the day before.
  it.each([
    ['the UTC day', '2025-05-14', true],
    ['the local day, a day after the UTC day', '2025-05-15', false],
    ['another day', '2025-05-20', false],
  ])('disables TODAY while it shows %s: %s', async (_case, date, disabled) => {
    // Fixes the date at 22:30 UTC, which is 00:30 on 15 May in Brussels. The timers listed in
    // doNotFake stay real, because asynchronous rendering may wait on them and would otherwise
    // hang.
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
    // A disabled button must swallow the press as well as announce its state.
    expect(onToday).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('the location line', () => {
  // The building is looked up together with its place: "D_HORS" gives a name in Luxembourg but an
  // empty line in Brussels. An unknown or empty building code also empties the whole line, rather
  // than leaving a part of it.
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
    // Reads the children directly, so the line must be one exact string, the empty one included.
    expect(screen.getByTestId('meeting-location').props.children).toBe(line);
  });
});

describe('the meeting row', () => {
  // Shared by the tests below; its id "M-7" appears in the test ids and in both descriptions.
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
      // The row takes its language from the stored preference, so the test changes it in the store
      // and not through changeLanguage.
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
    // Searches for any text of the form 12:34, so a placeholder such as "00:00" would fail too.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // The highlight needs both conditions; each of the last two rows drops one of them and expects
  // the plain background.
  it.each([
    [true, true, AppTheme.colors.secondary],
    [true, false, AppTheme.colors.light],
    [false, true, AppTheme.colors.light],
  ])('selected %s on a tablet %s: background %s', async (isSelected, tablet, colour) => {
    jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
    await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={isSelected} onPress={() => {}} />,
    );
    expect(screen.getByTestId('meeting-row-M-7')).toHaveStyle({ backgroundColor: colour });
    // The spy sits on the shared Device object, so the real method is put back for the tests that
    // follow.
    jest.mocked(Device.isTablet).mockRestore();
  });

  // Presses the star twice, then the row. After the first press the store holds M-7 and the icon
  // is filled; after the second the list is empty again.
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
    // Checked before the row itself is pressed, so that a call caused by either star press would
    // show.
    expect(onPress).not.toHaveBeenCalled();

    // The text has no handler of its own; the press climbs to the Pressable around it.
    await act(async () => fireEvent.press(screen.getByText('Meeting M-7')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
  ])(
    'is a button named by its description, selected %s on a tablet %s, beside its star',
    async (isSelected, tablet) => {
      jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
      await renderWithApp(
        <VMKMeetingListItem meeting={row} isSelected={isSelected} onPress={() => {}} />,
      );
      // The selected state follows the highlight, not the isSelected prop alone: a selected row on
      // a phone is looked up with selected false. getByRole throws unless exactly one button
      // matches.
      const rowButton = screen.getByRole('button', {
        name: 'Meeting M-7',
        selected: isSelected && tablet,
      });
      // Accepts true or an unset prop; only an explicit false would take the row out of keyboard
      // reach.
      expect(rowButton.props.focusable).not.toBe(false);
      // A control inside another is lost to a screen reader and to the keyboard.
      expect(within(rowButton).queryByRole('checkbox', { name: 'Favourites' })).toBeNull();
      jest.mocked(Device.isTablet).mockRestore();
    },
  );

  it('names its star for a screen reader and tells whether it is starred', async () => {
    await renderWithApp(<VMKMeetingListItem meeting={row} isSelected={false} onPress={() => {}} />);
    // A function, so that each call searches the current tree. The lookup throws when no star has
    // the given state, which makes star(false) a check that the meeting starts unstarred.
    const star = (checked: boolean) =>
      screen.getByRole('checkbox', { name: 'Favourites', checked });
    await act(async () => fireEvent.press(star(false)));
    expect(star(true)).toBeTruthy();
  });

  it('shows a meeting starred elsewhere as starred', async () => {
    const view = await renderWithApp(
      <VMKMeetingListItem meeting={row} isSelected={false} onPress={() => {}} />,
    );
    // The stored copy has another description but the same id, which shows that a favourite is
    // recognised by id and not by comparing whole meetings.
    await act(async () =>
      view.store.dispatch(addFavourite({ ...row, descriptionEn: 'changed since' })),
    );
    expect(screen.getByTestId('vmk-icon-star')).toBeTruthy();
  });
});
