/*
 * Exercises the calendar slice through real stores: actions are dispatched, then the state or a
 * selector's result is read back. The groups lead from storing months and grouping by day, through
 * paged own meetings, agendas and attendance, to which months stay stored and what a restart
 * restores. Several expectations test identity and not just equality, because selectors memoised
 * by reference recompute when an unchanged record is replaced by a copy. Restart tests fill one
 * store, flush its persistence and then create a second store that reads what was written.
 */
import { meeting } from '@/test/fixtures/meetings';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import {
  addMeetingToSystemCalendar,
  groupAndSortMeetings,
  resetMyMeetings,
  setAgendaItems,
  setAllMeetings,
  setCurrentMeeting,
  setCurrentMonthDate,
  setLastCalendarPosition,
  setLoadingAgendaItems,
  setLoadingAllMeetings,
  setMeetingAttendance,
  setMeetingsOfMonths,
  setMyMeetings,
  setSelectedDate,
  updateAgendaItem,
  updateAllMeetings,
  updateMyMeetings,
} from './calendarSlice';
import { getSurroundingMonths } from '../utils/dateHelpers';
import { selectMeetingsByMonth } from './calendarSelectors';
import { setCommunityMeetings } from './communitiesSlice';
import { addFavourite } from './favouritesSlice';
import { AgendaItemModel } from './models/AgendaItemModel';
import { MeetingAttendanceModel } from './models/MeetingAttendanceModel';

/**
 * Reduces a list to its ids, so that an expectation covers membership and order without repeating
 * every field of the fixtures.
 */
const ids = (list: { id: string }[]) => list.map((m) => m.id);

/**
 * Each part of the attendance answer is null here. attendanceFor overrides the preregistration
 * alone, so two records of one meeting differ in nothing but preRegistered.
 */
const noAttendance = {
  preregistration: null,
  presenceConfirmation: null,
  travelDeclarationSubmission: null,
};
const attendanceFor = (meetingId: string, preRegistered = false) =>
  MeetingAttendanceModel.fromDTO(
    {
      myMeetingAttendance: {
        ...noAttendance,
        preregistration: { canPreregister: true, preRegistered, barcode: null },
      },
    },
    meetingId,
  );

/**
 * Built through fromDTO so that the item carries what the model adds: the input has no
 * notification, yet the tests below read one that starts as not enabled.
 */
const agendaItem = (id: string) =>
  AgendaItemModel.fromDTO({
    id,
    description: `Item ${id}`,
    estimatedDuration: 10,
    progress: { startTime: null, endTime: null, status: 'NOT_STARTED' },
  });

describe('storing a month of meetings', () => {
  it('replaces exactly the meetings dated within that month, wherever they were stored', () => {
    const store = createAppStore();
    // Switched on by hand, so that the false expected further down shows setAllMeetings clearing
    // the flag.
    store.dispatch(setLoadingAllMeetings(true));
    store.dispatch(
      setAllMeetings({
        month: '2025/05',
        meetings: [meeting('may-1', '2025-05-01'), meeting('may-31', '2025-05-31')],
      }),
    );
    expect(ids(store.getState().calendar.allMeetings)).toEqual(['may-1', 'may-31']);
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);

    // The June answer brings along a meeting of 30 April. It has to outlive the next May answer,
    // because meetings are removed by their own date and not by the month they were delivered
    // under. Both old May meetings go, and the new one is appended at the end.
    store.dispatch(
      setAllMeetings({
        month: '2025/06',
        meetings: [meeting('jun-1', '2025-06-01'), meeting('apr-30', '2025-04-30')],
      }),
    );
    store.dispatch(setLoadingAllMeetings(true));
    store.dispatch(
      setAllMeetings({ month: '2025/05', meetings: [meeting('may-15-new', '2025-05-15')] }),
    );
    const state = store.getState().calendar;
    // The answer itself is stored as it came, even a meeting dated outside its month.
    expect(ids(state.allMeetings)).toEqual(['jun-1', 'apr-30', 'may-15-new']);
    expect(state.loadingAllMeetings).toBe(false);
  });

  it('keeps the stored records of an answer that brings them unchanged', () => {
    const store = createAppStore();
    const may = [meeting('a', '2025-05-01'), meeting('b', '2025-05-02')];
    const june = [meeting('c', '2025-06-03')];
    // With May shown, June is its neighbour, so neither month is dropped as too distant and the
    // stored list can be compared as a whole.
    store.dispatch(setCurrentMonthDate('2025-05-14'));
    store.dispatch(setAllMeetings({ month: '2025/05', meetings: may }));
    store.dispatch(setAllMeetings({ month: '2025/06', meetings: june }));
    const stored = store.getState().calendar.allMeetings;

    // The same data in new records, as a new answer brings it: nothing stored changes.
    const copies = (list: typeof may) => list.map((m) => JSON.parse(JSON.stringify(m)));
    // Switched on again to show that an answer which changes no record still ends the loading
    // state.
    store.dispatch(setLoadingAllMeetings(true));
    store.dispatch(
      setMeetingsOfMonths([
        { month: '2025/05', meetings: copies(may) },
        { month: '2025/06', meetings: copies(june) },
      ]),
    );
    // Compares the array itself: a new array holding the same records would fail here, and would
    // make the selectors that read it run again.
    expect(store.getState().calendar.allMeetings).toBe(stored);
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);

    // One meeting changed, in a nested field: only its record is new.
    const moved = { ...may[1], meetingLocation: { ...may[1].meetingLocation, roomCode: 'R2' } };
    // Only roomCode inside meetingLocation differs, so a comparison of top-level references would
    // not do: the copy of the first meeting has new nested objects as well, yet counts as
    // unchanged.
    store.dispatch(setAllMeetings({ month: '2025/05', meetings: [...copies([may[0]]), moved] }));
    const after = store.getState().calendar.allMeetings;
    // Storing May takes its meetings out and puts the answer at the end, so the order a, b, c
    // turns into c, a, b. The records of c and a are still the old objects, found at positions 2
    // and 0 of the earlier list.
    expect(ids(after)).toEqual(['c', 'a', 'b']);
    expect(after[0]).toBe(stored[2]);
    expect(after[1]).toBe(stored[0]);
    expect(after[2]).toEqual(moved);
    expect(after[2]).not.toBe(stored[1]);

    // A meeting gone from the answer goes from the store.
    store.dispatch(setAllMeetings({ month: '2025/05', meetings: copies([may[0]]) }));
    expect(ids(store.getState().calendar.allMeetings)).toEqual(['c', 'a']);
  });

  it('replaces one stored meeting in place and ignores one it does not hold', () => {
    const store = createAppStore();
    store.dispatch(
      setAllMeetings({
        month: '2025/05',
        meetings: [meeting('a', '2025-05-01'), meeting('b', '2025-05-02')],
      }),
    );
    // This meeting is held among the own meetings alone, so the update below finds no counterpart
    // in allMeetings and must not add one.
    store.dispatch(resetMyMeetings([meeting('only-mine', '2025-05-03')]));
    const before = store.getState().calendar.allMeetings;

    store.dispatch(updateAllMeetings({ ...meeting('only-mine', '2025-05-03'), type: 'TVK' }));
    expect(store.getState().calendar.allMeetings).toBe(before);

    // The renamed meeting keeps its place ahead of b, in contrast to storing a month, which moves
    // that month's meetings to the end. The record of b has to remain the same object.
    store.dispatch(updateAllMeetings({ ...meeting('a', '2025-05-01'), descriptionEn: 'Renamed' }));
    const after = store.getState().calendar.allMeetings;
    expect(after.map((m) => m.descriptionEn)).toEqual(['Renamed', 'Meeting b']);
    expect(after[1]).toBe(before[1]);
  });
});

describe('grouping meetings by day', () => {
  it('orders days ascending and a day by start time, building and room', () => {
    // The input is shuffled across days and within 12 May, so a correct result cannot come from
    // the order given.
    const page = [
      meeting('b-0900', '2025-05-13', { start: '09:00:00', building: 'VR', room: '1' }),
      meeting('late', '2025-05-12', { start: '14:00:00' }),
      meeting('hv-0900-r2', '2025-05-12', { start: '09:00:00', building: 'HV', room: '2' }),
      meeting('vr-0900', '2025-05-12', { start: '09:00:00', building: 'VR', room: '1' }),
      meeting('hv-0900-r1', '2025-05-12', { start: '09:00:00', building: 'HV', room: '1' }),
      meeting('no-building', '2025-05-12', { start: '09:00:00', building: '', room: '9' }),
      meeting('early', '2025-05-12', { start: '08:30:00', building: 'ZIB' }),
      meeting('no-slots', '2025-05-12', { start: '' }),
      meeting('prior', '2025-05-11', { start: '10:00:00' }),
    ];
    const sections = groupAndSortMeetings(page);
    // On 12 May no-slots leads, followed by the start at 08:30:00. The four at 09:00:00 are split
    // by building, with no-building ahead of HV and HV ahead of VR, and the two in HV by room 1
    // and 2. The start at 14:00:00 closes the day.
    expect(sections.map((s) => [s.date, ids(s.data)])).toEqual([
      ['2025-05-11', ['prior']],
      [
        '2025-05-12',
        ['no-slots', 'early', 'no-building', 'hv-0900-r1', 'hv-0900-r2', 'vr-0900', 'late'],
      ],
      ['2025-05-13', ['b-0900']],
    ]);
  });

  it('keeps meetings equal on all three keys in the order given', () => {
    const twins = ['x', 'y', 'z', 'w'].map((id) => meeting(id, '2025-05-12'));
    expect(ids(groupAndSortMeetings(twins)[0].data)).toEqual(['x', 'y', 'z', 'w']);
    // The reversed run rules out a hidden tie-break: sorting by id, for instance, would return the
    // same order for both inputs.
    expect(ids(groupAndSortMeetings([...twins].reverse())[0].data)).toEqual(['w', 'z', 'y', 'x']);
  });

  it('orders by code units, not by the language: upper case before lower case', () => {
    // 'B' is code unit 66 and 'a' is 97, so B comes first. A comparison by the rules of a
    // language, as localeCompare makes, would usually put a before B.
    const page = [
      meeting('lower', '2025-05-12', { building: 'a' }),
      meeting('upper', '2025-05-12', { building: 'B' }),
    ];
    expect(ids(groupAndSortMeetings(page)[0].data)).toEqual(['upper', 'lower']);
  });
});

describe('own meetings by pages', () => {
  it('starts again with a first page, then appends the days of further pages', () => {
    const store = createAppStore();
    // Stored just to be wiped: the second reset has to leave no trace of it in the sections.
    store.dispatch(resetMyMeetings([meeting('old', '2025-04-01')]));
    store.dispatch(
      resetMyMeetings([
        meeting('m2', '2025-05-13'),
        meeting('m1', '2025-05-12', { start: '10:00:00' }),
      ]),
    );
    // This page is out of order and overlaps the first one on 13 May, so it shows both that a page
    // is sorted by itself and that earlier sections are left alone.
    store.dispatch(
      setMyMeetings([
        meeting('m4', '2025-06-02'),
        meeting('m3', '2025-05-13', { start: '08:00:00' }),
      ]),
    );
    let state = store.getState().calendar;
    // A day already shown gets a section of its own from the later page: pages are not merged.
    expect(state.myMeetingsByDays.map((s) => [s.date, ids(s.data)])).toEqual([
      ['2025-05-12', ['m1']],
      ['2025-05-13', ['m2']],
      ['2025-05-13', ['m3']],
      ['2025-06-02', ['m4']],
    ]);
    // myMeetings holds the latest page alone, in the order given, while myMeetingsByDays
    // accumulates. A page with meetings in it leaves hasMoreMyMeetings true.
    expect(ids(state.myMeetings)).toEqual(['m4', 'm3']);
    expect(state.hasMoreMyMeetings).toBe(true);

    // An empty further page marks the end of the list: the four sections stay, and
    // hasMoreMyMeetings turns false.
    store.dispatch(setMyMeetings([]));
    state = store.getState().calendar;
    expect(state.myMeetingsByDays).toHaveLength(4);
    expect(state.hasMoreMyMeetings).toBe(false);
    expect(state.loadingMyMeetings).toBe(false);

    // As a first page, an empty list clears the sections as well, where an empty further page kept
    // them.
    store.dispatch(resetMyMeetings([]));
    state = store.getState().calendar;
    expect([state.myMeetings, state.myMeetingsByDays, state.hasMoreMyMeetings]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

describe('a refreshed own meeting', () => {
  it('replaces its copy in the days the list draws, whichever page it came in', () => {
    const store = createAppStore();
    store.dispatch(resetMyMeetings([meeting('m1', '2025-05-12'), meeting('m2', '2025-05-13')]));
    // After this page myMeetings holds m3 alone, so an update that searched only there would miss
    // m1. The sections built from both pages have to be searched.
    store.dispatch(setMyMeetings([meeting('m3', '2025-06-02')]));
    const refreshed = { ...meeting('m1', '2025-05-12'), descriptionEn: 'Moved to room B' };
    store.dispatch(updateMyMeetings(refreshed));
    const { myMeetingsByDays } = store.getState().calendar;
    expect(myMeetingsByDays.map((s) => s.data.map((m) => [m.id, m.descriptionEn]))).toEqual([
      [['m1', 'Moved to room B']],
      [['m2', meeting('m2', '2025-05-13').descriptionEn]],
      [['m3', meeting('m3', '2025-06-02').descriptionEn]],
    ]);
  });
});

describe('running orders and attendance', () => {
  it('replaces an agenda item only in a running order that holds it', () => {
    const store = createAppStore();
    // With no running order stored for the meeting, the update must not create one, so the map
    // stays empty.
    store.dispatch(updateAgendaItem({ meetingId: 'M-1', agendaItem: agendaItem('A-1') }));
    expect(store.getState().calendar.agendaItemsByMeetingId).toEqual({});

    store.dispatch(
      setAgendaItems({ meetingId: 'M-1', agenda: [agendaItem('A-1'), agendaItem('A-2')] }),
    );
    const enabled = { ...agendaItem('A-2'), notification: { isEnabled: true, isVisible: true } };
    store.dispatch(updateAgendaItem({ meetingId: 'M-1', agendaItem: enabled }));
    // A-9 is not in the stored running order of M-1, so it must be ignored and not appended. The
    // expected list still has two entries, in their old order.
    store.dispatch(updateAgendaItem({ meetingId: 'M-1', agendaItem: agendaItem('A-9') }));
    const agenda = store.getState().calendar.agendaItemsByMeetingId['M-1'];
    expect(agenda.map((i) => [i.id, i.notification.isEnabled])).toEqual([
      ['A-1', false],
      ['A-2', true],
    ]);
  });

  it('keeps one attendance record per meeting, and empties the list on null', () => {
    const store = createAppStore();
    store.dispatch(setMeetingAttendance(attendanceFor('M-1')));
    store.dispatch(setMeetingAttendance(attendanceFor('M-2')));
    // The second record of M-1 takes the place of the first, so the list stays at two with M-1
    // ahead of M-2. It also becomes the current record, although it is not the last in the list.
    store.dispatch(setMeetingAttendance(attendanceFor('M-1', true)));
    let state = store.getState().calendar;
    expect(state.meetingAttendance.map((r) => [r.meetingId, r.preRegistered])).toEqual([
      ['M-1', true],
      ['M-2', false],
    ]);
    expect(state.currentMeetingAttendance).toMatchObject({ meetingId: 'M-1', preRegistered: true });

    // Null empties the list but leaves currentMeetingAttendance alone, so whoever reads the
    // current record goes on seeing M-1.
    store.dispatch(setMeetingAttendance(null));
    state = store.getState().calendar;
    expect(state.meetingAttendance).toEqual([]);
    expect(state.currentMeetingAttendance?.meetingId).toBe('M-1');
  });
});

describe('the months kept stored', () => {
  /** "yyyy-MM" of every stored meeting, each once, ascending. */
  const storedMonths = (store: AppStore) =>
    [
      ...new Set(store.getState().calendar.allMeetings.map((m) => m.meetingDate.slice(0, 7))),
    ].sort();

  /** Two meetings of a month named "yyyy/MM". */
  const meetingsOf = (month: string) => {
    // '2025/05' becomes '2025-05', which gives the ids 2025-05-a and 2025-05-b on the 3rd and the
    // 21st, days that every month has.
    const day = month.replace('/', '-');
    return [meeting(`${day}-a`, `${day}-03`), meeting(`${day}-b`, `${day}-21`)];
  };

  /** Shows the month of a "yyyy-MM-dd" date and stores its three months, as the calendar does. */
  function browseTo(store: AppStore, date: string) {
    // Has to come before the storing, since months are kept by their distance from the shown one.
    // In the other order the new months would be measured against the month shown before.
    store.dispatch(setCurrentMonthDate(date));
    for (const month of getSurroundingMonths(date)) {
      store.dispatch(setAllMeetings({ month, meetings: meetingsOf(month) }));
    }
  }

  const eachMonth = (from: [number, number], count: number, step: 1 | -1) =>
    Array.from({ length: count }, (_, i) => {
      // Counts months from year zero, so that a step can cross a year boundary. From [2025, 1] the
      // index starts at 24300; twelve steps later it is 24312, which gives 2026-01-15.
      const index = from[0] * 12 + from[1] - 1 + i * step;
      return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-15`;
    });

  it('are those near the shown month, however many were browsed, and so is what a restart finds', async () => {
    const first = await createRestoredStore();
    for (const date of eachMonth([2025, 1], 24, 1)) browseTo(first.store, date);
    // December 2026 is shown: of the months fetched, those within two of it are left.
    expect(storedMonths(first.store)).toEqual(['2026-10', '2026-11', '2026-12', '2027-01']);

    // Six steps back from November 2026 end at June. May, June and July have just been stored,
    // August is two months away and stays, and September is three away and goes.
    for (const date of eachMonth([2026, 11], 6, -1)) browseTo(first.store, date);
    expect(storedMonths(first.store)).toEqual(['2026-05', '2026-06', '2026-07', '2026-08']);
    // Pending writes have to reach the storage before the second store reads it, otherwise the
    // restart would find an older state.
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore();
    expect(storedMonths(store)).toEqual(storedMonths(first.store));
    // The selector depends on currentMonthDate, so getting June's two meetings shows that the
    // shown month was restored along with the meetings.
    expect(selectMeetingsByMonth(store.getState()).map((m) => m.id)).toEqual([
      '2026-06-a',
      '2026-06-b',
    ]);
  });

  it.each([
    ['three months fetched after a jump', '2025-08-14', ['2025/07', '2025/08', '2025/09']],
    ['months far apart, out of order', '2025-05-14', ['2025/11', '2025/04', '2026/02']],
    ['a month given twice', '2025-05-14', ['2025/06', '2025/05', '2025/06']],
  ])('stored in one change, as when stored one after the other: %s', (_name, shown, months) => {
    // Stored before: the months around May, and a meeting of each answer dated in the month
    // that follows it, which the next month of the batch replaces.
    const answers = months.map((month, index) => {
      // Index 2 is the month after the given one. In the third case May's answer carries a meeting
      // of 2 June, which has to vanish when June is stored again after it.
      const next = getSurroundingMonths(`${month.replace('/', '-')}-01`)[2].replace('/', '-');
      return { month, meetings: [...meetingsOf(month), meeting(`late-${index}`, `${next}-02`)] };
    });
    const [oneByOne, atOnce] = [createAppStore(), createAppStore()];
    for (const store of [oneByOne, atOnce]) {
      browseTo(store, '2025-05-14');
      // Moves the shown month after the first months are stored. In the first case the jump to
      // August puts April and May more than two months away, so the batch has old months to drop.
      store.dispatch(setCurrentMonthDate(shown));
      store.dispatch(setLoadingAllMeetings(true));
    }
    // One change per month here, against a single change for the whole batch below. The ids have
    // to agree in order too, so each answer of the batch must act on what the one before it left.
    for (const answer of answers) oneByOne.dispatch(setAllMeetings(answer));
    atOnce.dispatch(setMeetingsOfMonths(answers));

    expect(ids(atOnce.getState().calendar.allMeetings)).toEqual(
      ids(oneByOne.getState().calendar.allMeetings),
    );
    expect(atOnce.getState().calendar.loadingAllMeetings).toBe(false);
  });

  it.each([
    ['a month far ahead', '2025/11'],
    ['a month far back', '2024/12'],
    ['the month after next', '2025/07'],
  ])('keep the shown month whole when %s lands late', (_name, lateMonth) => {
    const store = createAppStore();
    browseTo(store, '2025-05-14');
    const shown = selectMeetingsByMonth(store.getState());

    // The late month lies six months ahead, five back or two ahead of May. Distance has to be
    // measured from the shown month and not from the one just stored, or November's arrival would
    // push May out.
    store.dispatch(setAllMeetings({ month: lateMonth, meetings: meetingsOf(lateMonth) }));
    expect(selectMeetingsByMonth(store.getState())).toEqual(shown);
    // The late answer is stored as it came, next to the shown month and its neighbours.
    expect(storedMonths(store)).toEqual(
      [...new Set(['2025-04', '2025-05', '2025-06', lateMonth.replace('/', '-')])].sort(),
    );
  });
});

describe('after a restart', () => {
  it('restores the calendar and the favourites, and starts the communities empty', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(setSelectedDate('2025-05-12'));
    first.store.dispatch(setLastCalendarPosition('open'));
    first.store.dispatch(
      setAllMeetings({ month: '2025/05', meetings: [meeting('a', '2025-05-12')] }),
    );
    first.store.dispatch(setCurrentMeeting(meeting('a', '2025-05-12')));
    first.store.dispatch(addMeetingToSystemCalendar({ meetingId: 'a', systemEventIds: ['ev-1'] }));
    first.store.dispatch(setMeetingAttendance(attendanceFor('a', true)));
    first.store.dispatch(addFavourite(meeting('fav', '2025-05-20')));
    // Filled so that the empty list expected after the restart means something: these meetings
    // were in the first store and are not carried over.
    first.store.dispatch(
      setCommunityMeetings({
        meetings: [meeting('c', '2025-05-12')],
        reset: true,
        previous: false,
      }),
    );
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore();
    const state = store.getState();
    // Compares the entire calendar state, so a field set above that was not persisted would show
    // up here as a difference.
    expect(state.calendar).toEqual(first.store.getState().calendar);
    expect(ids(state.favourites.favourites)).toEqual(['fav']);
    expect(state.communities.communityMeetings).toEqual([]);
  });

  it('starts with no meetings loading, whatever was under way when the app stopped', async () => {
    const first = await createRestoredStore();
    // A request does not outlive the app, so a restored true would have nothing left to turn it
    // off. Both flags therefore have to come back as false, although they were true when the state
    // was flushed.
    first.store.dispatch(setLoadingAllMeetings(true));
    first.store.dispatch(setLoadingAgendaItems(true));
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore();
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);
    expect(store.getState().calendar.loadingAgendaItems).toBe(false);
  });
});
