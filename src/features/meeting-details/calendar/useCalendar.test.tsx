/*
 * Presses the real add-to-calendar button inside a rendered app and checks the three places an
 * export shows itself: the fake device calendar, the ids kept in the store, and the dialogs,
 * alerts and toasts. The cases follow the order of the hook's own steps: availability,
 * confirmation, permission, earlier events, then saving. The fake hands out ids in sequence from
 * event-1, so an expected id also tells which export created the event. Since the fake and the
 * recorded mock calls are shared by the tests, both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  selectAskAddToCalendarConfirmation,
  setAskAddToCalendarConfirmation,
} from '@/core/preferences/preferencesSlice';
import {
  createCalendarEvent,
  fakeCalendar,
  hasCalendarPermission,
  readCalendarEvent,
} from '@/test/fakes/deviceCalendarFake';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { addMeetingToSystemCalendar, setCurrentMeeting } from '@/features/meetings';
import { VMKHeaderRight } from './VMKHeaderRight';

/**
 * Two slots make two events per export, which is why the ids below come in pairs: event-1 and
 * event-2 from the first export, event-3 and event-4 from the second.
 */
const twoSlots = {
  ...meeting('M-CAL', '2027-01-15'),
  timeSlots: [
    { type: 'AM', startTime: '09:30:00', endTime: '13:00:00' },
    { type: 'PM', startTime: '14:30:00', endTime: '18:00:00' },
  ],
};

type AlertButtons = { text: string; onPress?: () => void }[];

const alert = jest.spyOn(Alert, 'alert');
/**
 * Reads the arguments of the latest Alert.alert call, the message second and the buttons third.
 * Without a call the message is undefined and the button list empty.
 */
const lastAlert = () => {
  const call = alert.mock.calls.at(-1);
  return { message: call?.[1], buttons: (call?.[2] ?? []) as AlertButtons };
};
/**
 * Runs a button's handler as a tap would. A button without a handler, such as Cancel, does nothing
 * here, and neither does a text that matches no button, so the labels must be spelled exactly.
 */
const press = async (buttons: AlertButtons, text: string) => {
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

/**
 * The meeting and the preference are dispatched after the render and inside act, so the button has
 * rendered again with both before a test presses it.
 */
async function renderButton(ask: boolean): Promise<RenderWithAppResult> {
  const view = await renderWithApp(<VMKHeaderRight />);
  await act(async () => {
    view.store.dispatch(setCurrentMeeting(twoSlots));
    view.store.dispatch(setAskAddToCalendarConfirmation(ask));
  });
  return view;
}

/**
 * Undefined until an export has saved something for this meeting, which differs from an empty
 * list: that one means a save that had no events to create.
 */
const storedIds = (view: RenderWithAppResult) =>
  view.store.getState().calendar.systemCalendar['M-CAL'];

/**
 * The async act lets the promises started by the press settle, so that a test can check the
 * outcome directly afterwards.
 */
const exportMeeting = () => act(async () => fireEvent.press(screen.getByTestId('add-to-calendar')));

// Each test counts from event-1 and some switch permissions or availability off, so the fake must
// start afresh. Clearing a mock drops its recorded calls but keeps its implementation.
beforeEach(() => {
  fakeCalendar.reset();
  alert.mockClear();
  jest.mocked(hasCalendarPermission).mockClear();
  jest.mocked(createCalendarEvent).mockClear();
});

describe('saving a meeting in the device calendar', () => {
  it('asks first; Cancel changes nothing, even with the box ticked', async () => {
    const view = await renderButton(true);
    await exportMeeting();
    expect(screen.getByTestId('calendar-confirmation-dialog')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-confirmation-dont-show')));
    await act(async () => fireEvent.press(screen.getByTestId('calendar-confirmation-cancel')));
    expect(screen.queryByTestId('calendar-confirmation-dialog')).toBeNull();
    // The permission is looked up after the answer, so a cancelled export does not even get that
    // far.
    expect(hasCalendarPermission).not.toHaveBeenCalled();
    expect(fakeCalendar.events.size).toBe(0);
    // The ticked box counts only together with OK.
    expect(selectAskAddToCalendarConfirmation(view.store.getState())).toBe(true);
  });

  it('OK with the box ticked switches the question off, then saves one event per slot in order', async () => {
    const view = await renderButton(true);
    await exportMeeting();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-confirmation-dont-show')));
    await act(async () => fireEvent.press(screen.getByTestId('calendar-confirmation-ok')));
    expect(selectAskAddToCalendarConfirmation(view.store.getState())).toBe(false);
    expect(storedIds(view)).toEqual(['event-1', 'event-2']);
    // The slots start at 09:30 and 14:30 local time; in January that is one hour ahead of UTC,
    // hence 08:30Z and 13:30Z.
    expect([...fakeCalendar.events.values()].map((e) => e.startDate.toISOString())).toEqual([
      '2027-01-15T08:30:00.000Z',
      '2027-01-15T13:30:00.000Z',
    ]);
    expect(await screen.findByText('Meeting added in calendar')).toBeTruthy();

    // The question is off now: the next press goes straight on.
    fakeCalendar.events.clear();
    // The store still holds event-1 and event-2, but their events are gone from the fake. None can
    // be read, so the export adds new ones without offering to replace.
    await exportMeeting();
    expect(screen.queryByTestId('calendar-confirmation-dialog')).toBeNull();
    expect(storedIds(view)).toEqual(['event-3', 'event-4']);
  });

  it('with the permission refused shows the settings alert and saves nothing', async () => {
    fakeCalendar.granted = false;
    // Both the check and the request must fail to reach the alert, as either one is enough to go
    // on.
    fakeCalendar.grantOnRequest = false;
    const view = await renderButton(false);
    await exportMeeting();
    const { message, buttons } = lastAlert();
    expect(message).toBe(
      'You need to grant calendar permissions to add meetings to your calendar.',
    );
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Go to settings']);
    expect(createCalendarEvent).not.toHaveBeenCalled();
    expect(storedIds(view)).toBeUndefined();
  });

  it('asks for the permission when not yet granted and goes on when it is given', async () => {
    fakeCalendar.granted = false;
    const view = await renderButton(false);
    await exportMeeting();
    expect(storedIds(view)).toEqual(['event-1', 'event-2']);
  });

  it('finds the readable events of an earlier export even when one cannot be read, and replaces them', async () => {
    const view = await renderButton(false);
    await exportMeeting();
    // Reading event-1 now fails, which leaves event-2 as the one event the alert acts on.
    fakeCalendar.unreadable.add('event-1');
    await exportMeeting();
    expect(readCalendarEvent).toHaveBeenCalledWith('event-2');
    const { message, buttons } = lastAlert();
    expect(message).toBe('The meeting was already added in your calendar. What do you want to do?');
    expect(buttons.map((b) => b.text)).toEqual([
      'Replace in calendar',
      'Delete from calendar',
      'Cancel',
    ]);
    await press(buttons, 'Replace in calendar');
    // Only event-2 is checked, because event-1 was not among the events found.
    expect(fakeCalendar.events.has('event-2')).toBe(false);
    expect(storedIds(view)).toEqual(['event-3', 'event-4']);
    expect(await screen.findByText('Meeting replaced in calendar')).toBeTruthy();
  });

  it('Cancel in the alert keeps everything; Delete removes the events and keeps the ids, so the next export adds', async () => {
    const view = await renderButton(false);
    await exportMeeting();
    await exportMeeting();
    await press(lastAlert().buttons, 'Cancel');
    expect([...fakeCalendar.events.keys()]).toEqual(['event-1', 'event-2']);

    await exportMeeting();
    await press(lastAlert().buttons, 'Delete from calendar');
    // The delete handler does not wait for its deletions, so one more turn lets them finish before
    // the calendar is checked.
    await act(async () => undefined);
    expect(fakeCalendar.events.size).toBe(0);
    // Deleting leaves the stored ids alone. The next export finds them unreadable, adds new events
    // and overwrites the ids.
    expect(storedIds(view)).toEqual(['event-1', 'event-2']);

    // Forgets the earlier alerts, so that the check below speaks of the last export alone.
    alert.mockClear();
    await exportMeeting();
    expect(alert).not.toHaveBeenCalled();
    expect(storedIds(view)).toEqual(['event-3', 'event-4']);
  });

  it('a meeting without time slots stores no ids and says it was added', async () => {
    const view = await renderButton(false);
    // Ids stored under another meeting must not make this one look exported, so the export still
    // takes the adding path.
    await act(async () => {
      view.store.dispatch(setCurrentMeeting({ ...twoSlots, timeSlots: [] }));
      view.store.dispatch(
        addMeetingToSystemCalendar({ meetingId: 'OTHER', systemEventIds: ['x'] }),
      );
    });
    await exportMeeting();
    expect(storedIds(view)).toEqual([]);
    expect(await screen.findByText('Meeting added in calendar')).toBeTruthy();
  });

  // Runs with the question on and off, since the availability check has to come before the
  // preference is looked at.
  it.each([true, false])(
    'without a device calendar (the browser) says so at once, asking nothing (question on: %s)',
    async (ask) => {
      fakeCalendar.available = false;
      const view = await renderButton(ask);
      await exportMeeting();
      expect(await screen.findByText('Coming soon')).toBeTruthy();
      expect(screen.queryByTestId('calendar-confirmation-dialog')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      expect(hasCalendarPermission).not.toHaveBeenCalled();
      expect(createCalendarEvent).not.toHaveBeenCalled();
      expect(storedIds(view)).toBeUndefined();
    },
  );
});
