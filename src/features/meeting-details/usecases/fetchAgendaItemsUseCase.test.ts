/** @jest-environment node */
import { FIXTURE_MEETINGS } from '@backend/server';
import { selectAppError } from '@/core/app/appSlice';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
// The helper is no React hook; the alias keeps the hook rules from taking it for one.
import {
  createBackendStore,
  localBackendForFile as startLocalBackendForFile,
} from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { calendarApi, setAgendaItems, updateAgendaItem } from '@/features/meetings';
import { fetchAgendaItemsUseCase } from './fetchAgendaItemsUseCase';

const backend = startLocalBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
const MEETING = FIXTURE_MEETINGS.todayRunningOrder;

const stores: AppStore[] = [];
function guestStore(): AppStore {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession('guest'),
  );
  stores.push(store);
  return store;
}

// Fetches end before their answers arrive, so the short wait lets late ones come in before the
// caches are reset.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  for (const store of stores.splice(0)) store.dispatch(calendarApi.util.resetApiState());
});

/**
 * Gives up after 200 rounds of 10 ms, about two seconds, naming what did not happen.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Undefined means that no agenda has been stored for the meeting, which differs from a stored
 * empty one.
 */
const agendaOf = (store: AppStore) => store.getState().calendar.agendaItemsByMeetingId[MEETING];

describe('fetching a running order', () => {
  it('ends once the request is under way and stores the shaped agenda when it arrives', async () => {
    const store = guestStore();
    // Without the delay the answer could arrive before the check below, which expects the thunk to
    // end with nothing stored yet.
    backend.current.controls.delayNext(GRAPHQL, 150);
    await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING })).unwrap();
    expect(agendaOf(store)).toBeUndefined();

    await until(() => agendaOf(store) !== undefined, 'the agenda');
    // The fourth column is the end time for finished items and the expected duration in minutes
    // for the others, so AI-3 shows '90'. AI-6 shows nothing there and has no bell, since a bell
    // needs an expected duration.
    expect(
      agendaOf(store).map((i) => [
        i.index,
        i.id,
        i.statusIcon,
        i.end.time,
        i.notification.isVisible,
      ]),
    ).toEqual([
      [1, 'AI-1', 'timeline_past', '09:40', false],
      [2, 'AI-2', 'timeline_past', '10:05', false],
      [3, 'AI-3', 'timeline_present', '90', false],
      [4, 'AI-4', 'timeline_future', '60', true],
      [5, 'AI-5', 'timeline_future', '15', true],
      [6, 'AI-6', 'timeline_future', '', false],
    ]);
    expect(store.getState().calendar.loadingAgendaItems).toBe(false);
  });

  it('keeps a bell switched on while the request was out', async () => {
    const store = guestStore();
    await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING })).unwrap();
    await until(() => agendaOf(store) !== undefined, 'the first agenda');
    const first = agendaOf(store);

    backend.current.controls.delayNext(GRAPHQL, 100);
    await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING })).unwrap();
    // Entry 3 is AI-4, whose bell is visible. The choice is carried over by id, so it must keep
    // that id.
    const bellOn = { ...first[3], notification: { isEnabled: true, isVisible: true } };
    store.dispatch(updateAgendaItem({ meetingId: MEETING, agendaItem: bellOn }));
    // Taken after the switch, because the wait below ends when the stored array is replaced; an
    // earlier reference would already differ.
    const switched = agendaOf(store);

    await until(() => agendaOf(store) !== switched, 'the second agenda');
    expect(agendaOf(store).map((i) => i.notification.isEnabled)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('reports a failed request with the server message and keeps the stored agenda', async () => {
    const store = guestStore();
    // An empty agenda is stored first so that "kept" can be told from "never stored", which would
    // read as undefined.
    store.dispatch(setAgendaItems({ meetingId: MEETING, agenda: [] }));
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Agenda unavailable' });
    // `unwrap` does not throw here: the thunk has ended by the time the request fails, and the
    // failure shows up as the app error alone.
    await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING })).unwrap();
    await until(() => selectAppError(store.getState()) !== null, 'the app error');
    expect(selectAppError(store.getState())?.message).toBe('Agenda unavailable');
    expect(agendaOf(store)).toEqual([]);
  });

  it('does nothing offline', async () => {
    const store = guestStore();
    setConnected(false);
    await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING })).unwrap();
    // Leaves time for a stray request or a late report to appear before both are ruled out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(0);
    expect(selectAppError(store.getState())).toBeNull();
  });

  it('reports ERROR_API_FETCH and fails when there is no configuration yet', async () => {
    // A plain store, not set up for the backend, has no configuration to take the URL from, so the
    // step fails before a request is made.
    const store = createAppStore();
    // Dispatched without `unwrap`, so the rejection can be read from the outcome instead of being
    // thrown.
    const outcome = await store.dispatch(fetchAgendaItemsUseCase({ meetingId: MEETING }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(selectAppError(store.getState())?.message).toBe('ERROR_API_FETCH');
  });
});
