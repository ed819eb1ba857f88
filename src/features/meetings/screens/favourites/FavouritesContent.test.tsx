/*
 * Renders the favourites screen against a real store and checks the list through test ids. Tests
 * star meetings by dispatching to the store, then read back which day headers and rows are drawn,
 * and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp } from '@/test/render';
import { addFavourite } from '../../data/favouritesSlice';
import { FavouritesScreen } from './FavouritesScreen';

/**
 * The pattern needs a digit after the prefix, so it matches headers that carry a date; cutting the
 * 16 characters of "meetings-header-" leaves "2025-05-02".
 */
const sectionDates = () =>
  screen.queryAllByTestId(/^meetings-header-\d/).map((header) => header.props.testID.slice(16));
/**
 * "meeting-row-" is 12 characters long, so "meeting-row-a" gives "a".
 */
const rowIds = () =>
  screen.queryAllByTestId(/^meeting-row-/).map((row) => row.props.testID.slice(12));

describe('the favourites tab', () => {
  it('shows the empty state without favourites', async () => {
    await renderWithApp(<FavouritesScreen />);
    expect(screen.getByText('No favourite events')).toBeTruthy();
  });

  it('lists the days ascending and, within a day, the meetings in the order they were starred', async () => {
    const view = await renderWithApp(<FavouritesScreen />);
    await act(async () => {
      // Starred out of date order on purpose. On 12 May the 15:00 meeting is starred before the
      // 08:00 one and must stay first, which sorting by start time would break.
      for (const starred of [
        meeting('late-day', '2025-06-02'),
        meeting('afternoon', '2025-05-12', { start: '15:00:00' }),
        meeting('early-day', '2025-05-02'),
        meeting('morning', '2025-05-12', { start: '08:00:00' }),
      ]) {
        view.store.dispatch(addFavourite(starred));
      }
    });
    expect(sectionDates()).toEqual(['2025-05-02', '2025-05-12', '2025-06-02']);
    expect(rowIds()).toEqual(['early-day', 'afternoon', 'morning', 'late-day']);
  });

  it('drops an unstarred row at once, and its day with its last meeting', async () => {
    const view = await renderWithApp(<FavouritesScreen />);
    await act(async () => {
      view.store.dispatch(addFavourite(meeting('a', '2025-05-02')));
      view.store.dispatch(addFavourite(meeting('b', '2025-05-12')));
    });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('meeting-row-a')).getByTestId('favourite-star-a')),
    );
    expect(rowIds()).toEqual(['b']);
    expect(sectionDates()).toEqual(['2025-05-12']);
  });
});
