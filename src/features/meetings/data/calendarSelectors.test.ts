/*
 * Checks which meetings and days the calendar selectors return for the shown month, and when they
 * return the very same list again. Each test fills a real store through the slice's actions and
 * reads it back through the selectors. The identity checks matter as much as the contents, since a
 * new list with equal contents would make its readers work again.
 */
import { meeting } from '@/test/fixtures/meetings';
import { createAppStore } from '@/core/store/createAppStore';
import { selectMeetingsByMonth, selectUniqueDays } from './calendarSelectors';
import {
  setAllMeetings,
  setCurrentMonthDate,
  setLoadingAllMeetings,
  setSelectedDate,
  updateAllMeetings,
} from './calendarSlice';

function storeWith(meetings: ReturnType<typeof meeting>[], currentMonthDate = '2025-05-14') {
  const store = createAppStore();
  // One answer holding several months, so that the stored order is exactly the given one.
  store.dispatch(setAllMeetings({ month: '1999/01', meetings }));
  store.dispatch(setCurrentMonthDate(currentMonthDate));
  return store;
}

describe('the meetings of the shown month', () => {
  it('keeps the meetings of that month and year only, in stored order', () => {
    const store = storeWith([
      meeting('may-31', '2025-05-31'),
      meeting('apr-30', '2025-04-30'),
      meeting('may-1', '2025-05-01'),
      meeting('may-last-year', '2024-05-14'),
    ]);
    expect(selectMeetingsByMonth(store.getState()).map((m) => m.id)).toEqual(['may-31', 'may-1']);
  });

  it('lists the days with meetings in the order they first occur', () => {
    const store = storeWith([
      meeting('a', '2025-05-02'),
      meeting('b', '2025-05-02'),
      meeting('c', '2025-05-01'),
      meeting('d', '2025-05-02'),
    ]);
    // Day "2025-05-02" comes first because meeting a is stored first; the selector removes repeats
    // but does not sort.
    expect(selectUniqueDays(store.getState())).toEqual(['2025-05-02', '2025-05-01']);
  });

  it('gives two empty lists without meetings', () => {
    const store = storeWith([]);
    expect(selectMeetingsByMonth(store.getState())).toEqual([]);
    expect(selectUniqueDays(store.getState())).toEqual([]);
  });

  it('hands back the same lists when only the selected day changes', () => {
    const store = storeWith([meeting('a', '2025-05-02'), meeting('b', '2025-06-02')]);
    const month = selectMeetingsByMonth(store.getState());
    const days = selectUniqueDays(store.getState());

    store.dispatch(setSelectedDate('2025-05-02'));
    store.dispatch(setLoadingAllMeetings(true));
    expect(selectMeetingsByMonth(store.getState())).toBe(month);
    expect(selectUniqueDays(store.getState())).toBe(days);

    // A record of another month changed: the shown month's list stays the same list.
    store.dispatch(updateAllMeetings({ ...meeting('b', '2025-06-02'), type: 'TVK' }));
    // Replacing b makes a new stored list, so the May filter runs again, but it yields the same
    // record a and the earlier list is handed back. Replacing a itself below does give a new list.
    expect(selectMeetingsByMonth(store.getState())).toBe(month);
    store.dispatch(updateAllMeetings({ ...meeting('a', '2025-05-02'), type: 'TVK' }));
    expect(selectMeetingsByMonth(store.getState())).not.toBe(month);
    expect(selectMeetingsByMonth(store.getState())[0].type).toBe('TVK');
    store.dispatch(setCurrentMonthDate('2025-06-01'));
    expect(selectUniqueDays(store.getState())).toEqual(['2025-06-02']);
  });

  it('computes the month once for many readers, as the day cells read it', () => {
    const store = storeWith([meeting('a', '2025-05-02')]);
    // The count belongs to the module's selector and carries over from earlier tests, so only the
    // difference is compared.
    const before = selectMeetingsByMonth.recomputations();
    const state = store.getState();
    for (let cell = 0; cell < 42; cell++) selectUniqueDays(state);
    store.dispatch(setSelectedDate('2025-05-09'));
    for (let cell = 0; cell < 42; cell++) selectUniqueDays(store.getState());
    // The first loop computes the month once. Selecting a day changes neither the stored meetings
    // nor the shown month, so the 42 reads after it add nothing.
    expect(selectMeetingsByMonth.recomputations() - before).toBe(1);
  });
});
