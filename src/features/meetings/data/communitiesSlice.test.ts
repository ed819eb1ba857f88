/*
 * Drives the community meetings through a real app store: actions are dispatched, then the state
 * is read back through the slice's selectors. One test follows a reset, an earlier page and a
 * later page, with the loading flag each of them lowers. The other checks the order of the day
 * sections and that the grouped result is reused while the meetings stay the same.
 */
import { meeting } from '@/test/fixtures/meetings';
import { createAppStore } from '@/core/store/createAppStore';
import {
  selectCommunityMeetings,
  selectCommunityMeetingsByDay,
  selectLoading,
  selectLoadingFutureMeetings,
  selectLoadingPastMeetings,
  setCommunityMeetings,
  setLoading,
  setLoadingFutureMeetings,
  setLoadingPastMeetings,
} from './communitiesSlice';

const ids = (list: { id: string }[]) => list.map((m) => m.id);

describe('community meetings', () => {
  it('puts earlier pages before and later pages after the reset page, lowering each flag', () => {
    // All three flags are raised first, so that each later assertion shows which one a dispatch
    // lowered.
    const store = createAppStore();
    store.dispatch(setLoading(true));
    store.dispatch(setLoadingPastMeetings(true));
    store.dispatch(setLoadingFutureMeetings(true));

    // previous is true here on purpose: reset wins over it, so loadingPastMeetings stays raised.
    store.dispatch(
      setCommunityMeetings({
        meetings: [meeting('now', '2025-05-12')],
        reset: true,
        previous: true,
      }),
    );
    expect(
      [selectLoading, selectLoadingPastMeetings, selectLoadingFutureMeetings].map((s) =>
        s(store.getState()),
      ),
    ).toEqual([false, true, true]);

    store.dispatch(
      setCommunityMeetings({
        meetings: [meeting('past', '2025-04-12')],
        reset: false,
        previous: true,
      }),
    );
    // "now" is already stored. The expected list holds it twice, which pins down that pages are
    // joined without removing duplicates.
    store.dispatch(
      setCommunityMeetings({
        meetings: [meeting('next', '2025-06-12'), meeting('now', '2025-05-12')],
        reset: false,
        previous: false,
      }),
    );
    const state = store.getState();
    expect(ids(selectCommunityMeetings(state))).toEqual(['past', 'now', 'next', 'now']);
    expect([selectLoadingPastMeetings(state), selectLoadingFutureMeetings(state)]).toEqual([
      false,
      false,
    ]);
  });

  it('groups the meetings by day, a day without time slots first, and recomputes only on change', () => {
    const store = createAppStore();
    // Given out of order so that each sorting rule shows: the earlier day comes first, the untimed
    // meeting leads its day, 08:30 precedes 09:00 despite building Z, and building A precedes B at
    // the same time.
    store.dispatch(
      setCommunityMeetings({
        meetings: [
          meeting('b-0900', '2025-05-12', { start: '09:00:00', building: 'B' }),
          meeting('a-0900', '2025-05-12', { start: '09:00:00', building: 'A' }),
          meeting('0830', '2025-05-12', { start: '08:30:00', building: 'Z' }),
          meeting('untimed', '2025-05-12', { start: '' }),
          meeting('earlier-day', '2025-05-02'),
        ],
        reset: true,
        previous: false,
      }),
    );
    const sections = selectCommunityMeetingsByDay(store.getState());
    expect(sections.map((s) => [s.date, ids(s.data)])).toEqual([
      ['2025-05-02', ['earlier-day']],
      ['2025-05-12', ['untimed', '0830', 'a-0900', 'b-0900']],
    ]);
    // Changes the slice but not its meetings, so the memoized selector must return the very same
    // array; toBe compares identity, not content.
    store.dispatch(setLoading(true));
    expect(selectCommunityMeetingsByDay(store.getState())).toBe(sections);
  });
});
