/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland", "customExportConditions": ["require", "react-native"]}
 */
import { act, screen } from '@testing-library/react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import { fakeTheDateOnly } from '@backend/testSupport';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { calendarApi, setCurrentMeeting } from '@/features/meetings';
import { setAccessToken, setRefreshToken, setUser } from '@/features/signin';
import { RegistrationScreen } from './RegistrationScreen';

// Half past midnight on 15 May in Auckland: in UTC it is still 14 May, 12:30.
const NOW = new Date(2025, 4, 15, 0, 30);

// Only the clock's date is faked: the back end's timers and the requests run as usual.
beforeAll(() => fakeTheDateOnly(NOW));
afterAll(() => jest.useRealTimers());

// Follows the faked clock: its meetings of today are on the 15th.
const backend = localBackendForFile({ today: 'clock' });

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const rowDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

let view: RenderWithAppResult | undefined;
afterEach(() => {
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

describe("the registration tab's today, just after midnight east of UTC", () => {
  it.each([
    // [meeting, its date, pre-registration off, presence off]
    ['a meeting of the local day is today', '2025-05-15', false, false],
    ['a meeting of the day before, still today in UTC, is past', '2025-05-14', true, true],
  ])('%s', async (_, meetingDate, preOff, presenceOff) => {
    expect(backend.current.controls.state.today).toBe('2025-05-15');
    const { store } = await createRestoredStore();
    configureStoreFor(store, backend.current);
    const session = backend.current.controls.createSession('U-DEL-0001');
    store.dispatch(setAccessToken(session.accessToken));
    store.dispatch(setRefreshToken(session.refreshToken));
    store.dispatch(
      setUser({
        id: 'U-DEL-0001',
        firstName: 'Alex',
        lastName: 'Marten',
        languages: ['EN'],
        dateOfBirth: '1980-04-12',
        communitiesByPreference: [],
        communitiesByMembership: [],
      } as never),
    );
    // A meeting whose record the back end holds unconfirmed.
    store.dispatch(setCurrentMeeting(meeting(FIXTURE_MEETINGS.todayNotOnVenueWifi, meetingDate)));
    view = await renderWithApp(<RegistrationScreen />, { store });
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    // Not confirmed: the travel row goes off at the first evaluation, whatever the date.
    await until(() => rowDisabled('registration-row-travel'), 'the evaluation');
    expect([
      rowDisabled('registration-row-preregistration'),
      rowDisabled('registration-row-presence'),
    ]).toEqual([preOff, presenceOff]);
  });
});
