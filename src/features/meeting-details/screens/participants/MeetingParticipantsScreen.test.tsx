/*
 * Checks the participants page and its contact rows against a local back end: grouping by country,
 * failed and malformed answers, the links a row offers, and that personal data stays out of device
 * storage. openPage mounts the page, which fetches the list by itself, so tests wait for that
 * first answer before they queue a faulty one or put their own list in the store. The pull helper
 * then triggers a second fetch and returns once it has been answered. The last test needs no page
 * and works on the store and its persistence alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import { setLogSink } from '@/core/logger/appLogger';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import {
  calendarApi,
  setCurrentMeeting,
  setHideAgendaSubscriptionAlert,
  setMeetingParticipants,
  updateMeetingContacts,
} from '@/features/meetings';
import { setAccessToken, setRefreshToken, userSliceName } from '@/features/signin';
import { MeetingParticipantsScreen } from './MeetingParticipantsScreen';

const backend = localBackendForFile({ today: 'clock' });
const MEETING = meeting(FIXTURE_MEETINGS.todayTwoCommunities, '2027-01-15');

/**
 * Tries the condition up to 400 times with 10 ms waits inside act, so it fails after about four
 * seconds and says what did not happen.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

let view: RenderWithAppResult | undefined;
afterEach(async () => {
  // Lets answers that are still out arrive before the view goes away.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
  jest.restoreAllMocks();
});

/**
 * Returns as soon as the page is rendered, when its own fetch may still be running. The meeting
 * goes in twice, as the store's current meeting and as the route parameter.
 */
async function openPage() {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  store.dispatch(setCurrentMeeting(MEETING));
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.MeetingParticipantsPage,
        component: MeetingParticipantsScreen as ComponentType<object>,
        initialParams: { meeting: MEETING },
      },
    ],
  });
  return store;
}

const sectionTitles = () =>
  screen.queryAllByTestId('participants-section').map((s) => String(s.props.children ?? ''));

describe('the participants page', () => {
  it('lists the participants by country under the title row, and takes the overlay down', async () => {
    const store = await openPage();
    expect(screen.getByTestId('meeting-title')).toHaveTextContent(MEETING.descriptionEn);
    await until(() => store.getState().calendar.meetingParticipants.length > 0, 'the list');
    await until(() => screen.queryAllByTestId('meeting-contact').length > 0, 'the rows');
    // The overlay is a counter, not a flag: zero means that each request which raised it has also
    // lowered it.
    expect(store.getState().app.loadingSpinner).toBe(0);
    // A missing country and a blank one fall into the same group, so the number of sections equals
    // the number of distinct values.
    const countries = [
      ...new Set(store.getState().calendar.meetingParticipants.map((p) => p.country || '')),
    ].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(screen.queryAllByTestId('participants-section')).toHaveLength(countries.length);
  });

  it('reports a failed pull, which takes the overlay down, and keeps the list', async () => {
    const store = await openPage();
    await until(() => store.getState().calendar.meetingParticipants.length > 0, 'the list');
    const shown = store.getState().calendar.meetingParticipants;
    // Queued only after the first list has landed; set earlier, the page's own fetch would use up
    // the single failure.
    backend.current.controls.failNext('/vellumark-app/graphql', 500, 1, { message: 'Broken' });
    await act(async () => {
      screen.getByTestId('participants-list').props.refreshControl.props.onRefresh();
    });
    await until(() => store.getState().app.error !== null, 'the report');
    expect(store.getState().app.error?.message).toBe('Broken');
    expect(store.getState().app.loadingSpinner).toBe(0);
    // Compared by identity, so a list that was cleared and rebuilt would fail as well.
    expect(store.getState().calendar.meetingParticipants).toBe(shown);
  });
});

const GRAPHQL = '/vellumark-app/graphql';
const shownCount = () => screen.queryAllByTestId('meeting-contact').length;
/**
 * Finds a row by the name it shows and throws with that name, which reads better than an undefined
 * row failing later on.
 */
const rowOf = (name: string) => {
  const row = screen
    .getAllByTestId('meeting-contact')
    .find((candidate) => within(candidate).queryByText(name));
  if (!row) throw new Error(`no row of ${name}`);
  return row;
};

/** The answer of the participants query with these entries, and no member roles. */
const participantsAnswer = (participants: unknown) => ({
  data: { calendarMeetings: { items: [] }, myMeetingAttendance: { participants } },
});

async function pull(store: Awaited<ReturnType<typeof openPage>>) {
  // The overlay counter is already zero before the pull has sent anything. Counting requests first
  // makes sure the wait covers a new request and not the idle state before it.
  const requests = backend.current.controls.requestsTo(GRAPHQL).length;
  await act(async () => {
    screen.getByTestId('participants-list').props.refreshControl.props.onRefresh();
  });
  await until(
    () =>
      backend.current.controls.requestsTo(GRAPHQL).length > requests &&
      store.getState().app.loadingSpinner === 0,
    'the answer of the pull',
  );
}

describe('an answer of the participants', () => {
  it('keeps the participants that match, leaves out and logs the others, and still shows', async () => {
    const lines: string[] = [];
    // Collects the log lines in the array. The returned function puts the former sink back and
    // runs in the finally block, so a failed assertion does not leave later tests logging into
    // this array.
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      const store = await openPage();
      await until(() => shownCount() > 0, 'the rows');
      // With status 200 the reply counts as a success and only its body is replaced, so the checks
      // on the entries are what gets tested.
      backend.current.controls.failNext(
        GRAPHQL,
        200,
        1,
        participantsAnswer([
          { userId: 'g1', firstName: 'Ana', lastName: 'Silva', country: 'PT', phone: null },
          { userId: 'b1', firstName: 'Numa', lastName: 'Secret', country: 12 },
          { userId: 'b2', firstName: 'Obi', lastName: 'Secret', country: { key: 'BE' } },
          null,
          { userId: 'g2', firstName: 'Bo', lastName: 'Lind' },
        ]),
      );
      await pull(store);
      await until(() => shownCount() === 2, 'the rows of the answer');
      // Of the five entries two remain. g2 has no country at all, which is allowed; a country that
      // is a number or an object is not.
      expect(store.getState().calendar.meetingParticipants.map((p) => p.userId)).toEqual([
        'g1',
        'g2',
      ]);
      // Participants without a country get a section of their own, ahead of the named ones.
      expect(sectionTitles()).toEqual(['No country', 'PT']);
      expect(store.getState().app.error).toBeNull();
      const left = lines.filter((line) => line.includes('left out'));
      // Positions count from zero in the answer: 1 and 2 fail on their country, and 3 is null, so
      // there is no field to name.
      expect(left).toEqual([
        expect.stringContaining('Participant 1 left out: country'),
        expect.stringContaining('Participant 2 left out: country'),
        expect.stringContaining('Participant 3 left out: the entry'),
      ]);
      // Rejected entries are logged by position and field only. Their surname must not reach the
      // log.
      expect(lines.join('\n')).not.toContain('Secret');
    } finally {
      restore();
    }
  });

  // These answers all arrive with status 200 but cannot be used. The first three are not an object
  // with data and give a general error, while a wrong participants value gives a message that
  // names the field.
  it.each([
    ['an HTML page', '<html><body>Service unavailable</body></html>', 'ERROR_API_FETCH'],
    ['an empty body', '', 'ERROR_API_FETCH'],
    ['a list', [], 'ERROR_API_FETCH'],
    [
      'a participants list that is no list',
      participantsAnswer('none'),
      expect.stringContaining('participants'),
    ],
  ])('in %s is reported and keeps the list shown', async (_what, body, report) => {
    const store = await openPage();
    await until(() => shownCount() > 0, 'the rows');
    // The reference itself is kept, to show later that the list was left untouched and not merely
    // refilled with equal entries.
    const held = store.getState().calendar.meetingParticipants;
    const rows = shownCount();
    backend.current.controls.failNext(GRAPHQL, 200, 1, body);
    await pull(store);
    await until(() => store.getState().app.error !== null, 'the report');
    expect(store.getState().app.error?.message).toEqual(report);
    expect(store.getState().calendar.meetingParticipants).toBe(held);
    expect(shownCount()).toBe(rows);
  });

  it('with an empty list empties the page', async () => {
    const store = await openPage();
    await until(() => shownCount() > 0, 'the rows');
    // An empty list is a valid answer, unlike the unusable ones above: it replaces the old list
    // and reports nothing.
    backend.current.controls.failNext(GRAPHQL, 200, 1, participantsAnswer([]));
    await pull(store);
    await until(() => shownCount() === 0, 'no rows');
    expect(store.getState().app.error).toBeNull();
  });
});

describe('a contact row', () => {
  it('offers to write to a plain address only and dials only the digits of a number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // The back end's own records are changed before the page opens, so the odd values travel
    // through the real fetch.
    const { state } = backend.current.controls;
    // Two of the first section, "No country", which the list draws first.
    const [first, second] = state.meetingsById
      .get(MEETING.id)!
      .participantIds!.filter((id) => !state.directory.people.get(id)?.country);
    // The address carries a query that would add recipients and a body, and the mobile holds
    // characters other than digits and separators. Both lose their link, which leaves the phone
    // number.
    Object.assign(state.directory.people.get(first!)!, {
      firstName: 'Ana',
      lastName: 'Silva',
      email: 'ana@x.example?cc=boss@x.example&bcc=spy@y.example&body=Hello',
      mobile: '*#06#',
      phone: '+32 (2) 555.01-01',
    });
    // Here the address has a fragment and the phone contains "#", so the mobile is the one link
    // left.
    Object.assign(state.directory.people.get(second!)!, {
      firstName: 'Bo',
      lastName: 'Lind',
      email: 'bo.lind@x.example#cut',
      mobile: '+46 70 123 45 67',
      phone: '+46 8 555#31#',
    });
    await openPage();
    await until(() => screen.queryByText('Bo Lind') !== null, 'the rows');

    const ana = rowOf('Ana Silva');
    // The label keeps the number as it was written; only the dialled address is reduced.
    expect(
      within(ana)
        .getAllByRole('link')
        .map((link) => link.props.accessibilityLabel),
    ).toEqual(['Phone +32 (2) 555.01-01']);
    await act(async () => fireEvent.press(within(ana).getByRole('link')));
    const bo = rowOf('Bo Lind');
    expect(
      within(bo)
        .getAllByRole('link')
        .map((link) => link.props.accessibilityLabel),
    ).toEqual(['Phone +46 70 123 45 67']);
    await act(async () => fireEvent.press(within(bo).getByRole('link')));
    // Spaces, brackets, dots and hyphens are dropped and a leading plus is kept: "+32 (2)
    // 555.01-01" becomes "+3225550101".
    expect(open.mock.calls.map(([url]) => url)).toEqual(['tel:+3225550101', 'tel:+46701234567']);
  });

  it('calls the mobile, the extension through the switchboard and writes the mail', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const store = await openPage();
    // The page's own fetch replaces the list: ours goes in once it has landed.
    await until(() => store.getState().calendar.meetingParticipants.length > 0, 'the fetch');
    await act(async () =>
      store.dispatch(
        setMeetingParticipants([
          {
            userId: 'u1',
            firstName: 'Ana',
            lastName: 'Silva',
            country: 'PT',
            mobile: '+351 9',
            phone: '1234',
            email: 'ana@x.example',
            role: 'DELEGATE',
          },
          { userId: 'u2', firstName: 'Bo', lastName: 'Lind', country: '', role: 'UNLISTED_ROLE' },
        ]),
      ),
    );
    expect(sectionTitles()).toEqual(['No country', 'PT']);
    // Bo comes first although Ana was stored first, because the section without a country is drawn
    // before PT.
    const [bo, ana] = screen.getAllByTestId('meeting-contact');
    // A role without a translation shows its code, while DELEGATE shows as "Delegate".
    expect(within(bo).getByText('UNLISTED_ROLE')).toBeTruthy();
    // With no number and no address there is nothing to press.
    expect(within(bo).queryByRole('link')).toBeNull();
    expect(within(ana).getByText('Delegate')).toBeTruthy();
    // Pressed in this order, so the recorded calls can be compared as a list.
    for (const icon of ['mobile-phone', 'phone', 'envelope']) {
      await act(async () => fireEvent.press(within(ana).getByTestId(`contact-${icon}`)));
    }
    // "+351 9" dials as it stands without its space. The short number "1234" may get digits in
    // front of it, which the pattern leaves open as long as the number ends in the extension.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+3519',
      expect.stringMatching(/^tel:\+?\d*1234$/),
      'mailto:ana@x.example',
    ]);
  });
});

describe('other people’s data', () => {
  it('is never written to the device, and goes at logout', async () => {
    // The persistor is needed to force the write below; the page is not mounted.
    const { store, persistor } = await createRestoredStore();
    store.dispatch(
      setMeetingParticipants([
        { userId: 'u1', firstName: 'Ana', email: 'ana.private@x.example', role: '' },
      ]),
    );
    store.dispatch(
      updateMeetingContacts({
        meetingId: 'M1',
        contacts: {
          meetingId: 'C1',
          ksv: [
            {
              firstName: 'Kim',
              lastName: 'Secret',
              email: 'kim.private@x.example',
              phone: '1',
              mobile: null,
              role: '',
            },
          ],
          presidency: [],
        },
      }),
    );
    // A setting that is meant to be stored. Finding it afterwards proves that the write took
    // place; without it, the absence of the addresses could just mean that storage was empty.
    store.dispatch(setHideAgendaSubscriptionAlert(true));
    // Storage is read only after pending writes are done, or the check could run too early and
    // pass for nothing.
    await flushPersistence(persistor);
    // Joins the values under all keys, so the addresses would be found wherever they had been
    // written.
    const stored = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
      .map(([, value]) => value ?? '')
      .join('\n');
    expect(stored).toContain('hideAgendaSubscriptionAlert');
    // Both the participant's and the contact's address end in this text, so one check covers the
    // two.
    expect(stored).not.toContain('private@x.example');

    // The logout belongs to the user slice, yet the calendar slice has to answer it by emptying
    // its participants and contacts.
    store.dispatch({ type: `${userSliceName}/logout` });
    expect(store.getState().calendar.meetingParticipants).toEqual([]);
    expect(store.getState().calendar.meetingContacts).toEqual({});
  });
});
