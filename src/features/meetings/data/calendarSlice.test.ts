import { meeting } from '@/test/fixtures/meetings';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { createAppStore } from '@/core/store/createAppStore';
import {
  addMeetingToSystemCalendar,
  groupAndSortMeetings,
  resetMyMeetings,
  setAgendaItems,
  setAllMeetings,
  setCurrentMeeting,
  setLastCalendarPosition,
  setLoadingAgendaItems,
  setLoadingAllMeetings,
  setMeetingAttendance,
  setMyMeetings,
  setSelectedDate,
  updateAgendaItem,
  updateAllMeetings,
} from './calendarSlice';
import { setCommunityMeetings } from './communitiesSlice';
import { addFavourite } from './favouritesSlice';
import { AgendaItemModel } from './models/AgendaItemModel';
import { MeetingAttendanceModel } from './models/MeetingAttendanceModel';

const ids = (list: { id: string }[]) => list.map((m) => m.id);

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
    store.dispatch(setLoadingAllMeetings(true));
    store.dispatch(
      setAllMeetings({
        month: '2025/05',
        meetings: [meeting('may-1', '2025-05-01'), meeting('may-31', '2025-05-31')],
      }),
    );
    expect(ids(store.getState().calendar.allMeetings)).toEqual(['may-1', 'may-31']);
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);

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

  it('replaces one stored meeting in place and ignores one it does not hold', () => {
    const store = createAppStore();
    store.dispatch(
      setAllMeetings({
        month: '2025/05',
        meetings: [meeting('a', '2025-05-01'), meeting('b', '2025-05-02')],
      }),
    );
    store.dispatch(resetMyMeetings([meeting('only-mine', '2025-05-03')]));
    const before = store.getState().calendar.allMeetings;

    store.dispatch(updateAllMeetings({ ...meeting('only-mine', '2025-05-03'), type: 'TVK' }));
    expect(store.getState().calendar.allMeetings).toBe(before);

    store.dispatch(updateAllMeetings({ ...meeting('a', '2025-05-01'), descriptionEn: 'Renamed' }));
    const after = store.getState().calendar.allMeetings;
    expect(after.map((m) => m.descriptionEn)).toEqual(['Renamed', 'Meeting b']);
    expect(after[1]).toBe(before[1]);
  });
});

describe('grouping meetings by day', () => {
  it('orders days ascending and a day by start time, building and room', () => {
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
    expect(ids(groupAndSortMeetings([...twins].reverse())[0].data)).toEqual(['w', 'z', 'y', 'x']);
  });

  it('orders by code units, not by the language: upper case before lower case', () => {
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
    store.dispatch(resetMyMeetings([meeting('old', '2025-04-01')]));
    store.dispatch(
      resetMyMeetings([
        meeting('m2', '2025-05-13'),
        meeting('m1', '2025-05-12', { start: '10:00:00' }),
      ]),
    );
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
    expect(ids(state.myMeetings)).toEqual(['m4', 'm3']);
    expect(state.hasMoreMyMeetings).toBe(true);

    store.dispatch(setMyMeetings([]));
    state = store.getState().calendar;
    expect(state.myMeetingsByDays).toHaveLength(4);
    expect(state.hasMoreMyMeetings).toBe(false);
    expect(state.loadingMyMeetings).toBe(false);

    store.dispatch(resetMyMeetings([]));
    state = store.getState().calendar;
    expect([state.myMeetings, state.myMeetingsByDays, state.hasMoreMyMeetings]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

describe('running orders and attendance', () => {
  it('replaces an agenda item only in a running order that holds it', () => {
    const store = createAppStore();
    store.dispatch(updateAgendaItem({ meetingId: 'M-1', agendaItem: agendaItem('A-1') }));
    expect(store.getState().calendar.agendaItemsByMeetingId).toEqual({});

    store.dispatch(
      setAgendaItems({ meetingId: 'M-1', agenda: [agendaItem('A-1'), agendaItem('A-2')] }),
    );
    const enabled = { ...agendaItem('A-2'), notification: { isEnabled: true, isVisible: true } };
    store.dispatch(updateAgendaItem({ meetingId: 'M-1', agendaItem: enabled }));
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
    store.dispatch(setMeetingAttendance(attendanceFor('M-1', true)));
    let state = store.getState().calendar;
    expect(state.meetingAttendance.map((r) => [r.meetingId, r.preRegistered])).toEqual([
      ['M-1', true],
      ['M-2', false],
    ]);
    expect(state.currentMeetingAttendance).toMatchObject({ meetingId: 'M-1', preRegistered: true });

    store.dispatch(setMeetingAttendance(null));
    state = store.getState().calendar;
    expect(state.meetingAttendance).toEqual([]);
    expect(state.currentMeetingAttendance?.meetingId).toBe('M-1');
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
    expect(state.calendar).toEqual(first.store.getState().calendar);
    expect(ids(state.favourites.favourites)).toEqual(['fav']);
    expect(state.communities.communityMeetings).toEqual([]);
  });

  it('starts with no meetings loading, whatever was under way when the app stopped', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(setLoadingAllMeetings(true));
    first.store.dispatch(setLoadingAgendaItems(true));
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore();
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);
    expect(store.getState().calendar.loadingAgendaItems).toBe(false);
  });
});
