/*
 * Checks the travel declaration at four levels: the suggestion rule, the city field, the
 * declaration built from a stored record, and the whole page against a local backend. The field
 * tests render a small host that owns the chosen value, so that typing and choosing can be told
 * apart. The page tests go through a helper that fills a store with a session and a meeting before
 * it renders, then poll until the answers have arrived. Whatever a test rendered is unmounted
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FIXTURE_MEETINGS } from '@backend/server';
import { Routes } from '@/ui/navigation/Routes';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { calendarApi, setCurrentMeeting } from '@/features/meetings';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { localToday } from '../registration/registrationRules';
import { MeetingTravelDeclarationScreen } from './MeetingTravelDeclarationScreen';
import { citySuggestions, declarationFrom } from './travelDeclarationRules';
import { VMKSelectCities } from './VMKSelectCities';

/**
 * The capitals of BRUNO show that case is ignored in the comparison while the result keeps the
 * list's own spelling.
 */
const CITIES = ['Bruxelles', 'Brugge', 'Bratislava', 'Berlin', 'BRUNO'];

describe('the city suggestions', () => {
  // "Br" gives nothing although four of the cities begin with it, because two letters are below
  // the minimum of three. "BRA" is compared as "bra" and leaves only Bratislava.
  it.each([
    ['Br', []],
    ['bru', ['Bruxelles', 'Brugge', 'BRUNO']],
    ['BRA', ['Bratislava']],
    ['Bruxelles', ['Bruxelles']],
    ['xyz', []],
  ])('for %j are %j', (typed, expected) => {
    expect(citySuggestions(CITIES, typed)).toEqual(expected);
  });
});

/**
 * Hosts three fields over one state: "city" can be edited, "fixed" is disabled with a constant
 * value, and "origin-shown" displays the value the host holds. The last one shows whether onSelect
 * has run, which the text in the edited field cannot tell.
 */
function CityField({
  initial = '',
  cities: first = CITIES,
}: {
  initial?: string;
  cities?: string[];
}) {
  const [origin, setOrigin] = useState(initial);
  // The prop gives only the first list. Later lists come from pressing "new-cities", which
  // replaces the list while the field stays mounted.
  const [cities, setCities] = useState(first);
  return (
    <>
      <Pressable
        testID="new-cities"
        onPress={() => setCities([...CITIES, 'Bern', 'Wien', 'Wiesbaden'])}
      />
      <VMKSelectCities
        testID="city"
        cities={cities}
        label="From"
        value={origin}
        onSelect={setOrigin}
      />
      <VMKSelectCities testID="fixed" cities={cities} label="To" value="bruxelles" disabled />
      <VMKSelectCities testID="origin-shown" cities={[]} value={origin} disabled />
    </>
  );
}

/**
 * Gives null while the list is closed, so the tests can assert its absence; a getBy query would
 * throw instead.
 */
const list = (testID: string) => screen.queryByTestId(`${testID}-suggestions`);

describe('the city field', () => {
  let view: RenderWithAppResult | undefined;
  afterEach(() => view?.unmount());

  it('suggests from the third letter, and only a chosen suggestion is the value', async () => {
    view = await renderWithApp(<CityField />);
    const input = screen.getByTestId('city-input');
    fireEvent.changeText(input, 'Br');
    expect(list('city')).toBeNull();
    fireEvent.changeText(input, 'bRu');
    const rows = within(list('city')!).getAllByTestId('city-suggestion');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Bruxelles',
      'Brugge',
      'BRUNO',
    ]);

    // Typing a whole name chooses nothing.
    fireEvent.changeText(input, 'Brugge');
    // Still the initial empty value of the host: the typed name equals a city, yet onSelect has
    // not been called.
    expect(screen.getByTestId('origin-shown-input').props.value).toBe('');

    fireEvent.press(within(list('city')!).getByText('Brugge'));
    expect(list('city')).toBeNull();
    expect(screen.getByTestId('origin-shown-input').props.value).toBe('Brugge');
    expect(input.props.value).toBe('Brugge');
  });

  it('keeps the list closed after a choice until the user types, also with new cities', async () => {
    view = await renderWithApp(<CityField />);
    const input = screen.getByTestId('city-input');
    fireEvent.changeText(input, 'Ber');
    fireEvent.press(within(list('city')!).getByText('Berlin'));
    // The new list still holds Berlin, which the text in the field matches, so a search run merely
    // because the list changed would open it again.
    fireEvent.press(screen.getByTestId('new-cities'));
    expect(list('city')).toBeNull();
    fireEvent.changeText(input, 'Bern');
    expect(list('city')).not.toBeNull();
  });

  it('searches a new list while the typed text is the user’s', async () => {
    view = await renderWithApp(<CityField cities={[]} />);
    // With no cities the three letters match nothing. Once the list is replaced the same text
    // finds Wien and Wiesbaden, without another keystroke.
    fireEvent.changeText(screen.getByTestId('city-input'), 'Wie');
    expect(list('city')).toBeNull();
    fireEvent.press(screen.getByTestId('new-cities'));
    expect(within(list('city')!).getAllByTestId('city-suggestion')).toHaveLength(2);
    // A touch beside the list closes it.
    fireEvent.press(screen.getByTestId('city-layer'));
    expect(list('city')).toBeNull();
  });

  it('never suggests while disabled, and shows a value given from outside without a list', async () => {
    view = await renderWithApp(<CityField initial="Bruxelles" />);
    const fixed = screen.getByTestId('fixed-input');
    expect(fixed.props.editable).toBe(false);
    // Three letters that match three of the cities, so only the disabled state can be what keeps
    // the list away.
    fireEvent.changeText(fixed, 'Bru');
    expect(list('fixed')).toBeNull();
    expect(screen.getByTestId('city-input').props.value).toBe('Bruxelles');
    // The value is long enough and matches a city, but it came from the host and was not typed.
    expect(list('city')).toBeNull();
  });
});

describe('the declaration opened from the record', () => {
  // Holds a plane class although only TRAIN is among the means, and an empty destination, so that
  // both the filter on means and the fallback to the building's city are exercised.
  const stored = {
    travelDeclarationOrigin: 'Paris',
    travelDeclarationDestination: '',
    travelDeclarationMeans: ['TRAIN'],
    travelDeclarationMeanPlaneClass: 'BUSINESS',
    travelDeclarationMeanTrainClass: 'ECONOMY',
    travelDeclarationMeanCarEngine: '',
    travelDeclarationCompensated: true,
  };

  it('takes the stored journey, and the building city in lower case as destination', () => {
    const declaration = declarationFrom(stored, 'BRUXELLES');
    expect(declaration.origin).toBe('Paris');
    expect(declaration.destination).toBe('bruxelles');
    expect(declaration.compensated).toBe(true);
    // Stored classes are paired with the means by position: plane, train, car. Only a mean named
    // in the record takes its class, so BUSINESS is dropped and AIRPLANE stays inactive with an
    // empty class.
    expect(declaration.means.map((m) => [m.type, m.active, m.class])).toEqual([
      ['AIRPLANE', false, ''],
      ['TRAIN', true, 'ECONOMY'],
      ['CAR', false, ''],
    ]);
  });

  it('without a record sets only the destination', () => {
    const declaration = declarationFrom(null, 'LUXEMBOURG');
    expect([declaration.origin, declaration.destination, declaration.getMeansType()]).toEqual([
      '',
      'luxembourg',
      [],
    ]);
  });
});

describe('the travel page', () => {
  const backend = localBackendForFile({ today: 'clock' });
  let view: RenderWithAppResult | undefined;

  afterEach(() => {
    view?.unmount();
    // The store is reached through the view, so the view may be forgotten only after its cache has
    // been reset.
    view?.store.dispatch(calendarApi.util.resetApiState());
    view = undefined;
  });

  // Everything the page reads from the store is put there before the render: the backend, the
  // session's tokens and the current meeting. It returns after rendering without waiting for the
  // record, so each test must wait for what it needs.
  async function openPage(id: string, building: string, location = 'BRUXELLES') {
    const { store } = await createRestoredStore();
    configureStoreFor(store, backend.current);
    const session = backend.current.controls.createSession('U-DEL-0001');
    store.dispatch(setAccessToken(session.accessToken));
    store.dispatch(setRefreshToken(session.refreshToken));
    const current = meeting(id, localToday(), { building });
    // Set before the dispatch, so that the store and the route parameter both start with this
    // city.
    current.meetingLocation.location = location;
    store.dispatch(setCurrentMeeting(current));
    view = await renderWithApp(null, {
      store,
      screens: [
        {
          name: Routes.MeetingTravelDeclarationPage,
          component: MeetingTravelDeclarationScreen,
          initialParams: { meeting: current },
        },
      ],
    });
    return store;
  }

  // Checks first and then waits 10 ms, up to 300 times, so about three seconds at least before it
  // fails with the name of what was missing. Waiting inside act lets React apply the updates that
  // answers cause meanwhile.
  async function until(condition: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 300; i++) {
      if (condition()) return;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  /** The test ids of the page, in the order it draws them from the top. */
  const testIdsInOrder = () => {
    const ids: string[] = [];
    const walk = (node: ReactTestInstance) => {
      // A component and the native element it renders can carry the same test id, so only the
      // first occurrence counts. A parent is noted before its children, which gives the order from
      // the top.
      if (typeof node.props.testID === 'string' && !ids.includes(node.props.testID)) {
        ids.push(node.props.testID);
      }
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    // Starts below the page element, so that its own id does not take the first place.
    for (const child of screen.getByTestId('travel-page').children) {
      if (typeof child !== 'string') walk(child);
    }
    return ids;
  };

  // A button without an accessibility state counts as enabled.
  const declareDisabled = () =>
    screen.getByTestId('travel-declare-button').props.accessibilityState?.disabled === true;

  it('opens with the stored declaration, and a new class choice or clearing changes the tiles', async () => {
    await openPage(FIXTURE_MEETINGS.todayPresenceConfirmed, 'VR');
    await until(() => screen.queryByTestId('travel-declare-button') !== null, 'the record');
    expect(screen.getByTestId('travel-origin-input').props.value).toBe('Paris');
    expect(screen.getByTestId('travel-destination-input').props.value).toBe('bruxelles');
    expect(screen.getByTestId('travel-mean-chip-TRAIN')).toHaveTextContent('Economy');
    expect(screen.getByTestId('travel-mean-chip-AIRPLANE')).toHaveTextContent('Business');
    expect(screen.queryByTestId('travel-mean-chip-CAR')).toBeNull();
    // The line stands above the form: the toast of a declaration, at the bottom, leaves it be.
    expect(testIdsInOrder().slice(0, 2)).toEqual(['travel-already-declared', 'travel-origin']);
    expect(declareDisabled()).toBe(false);

    // Clearing both means leaves none active: nothing to declare.
    fireEvent.press(screen.getByTestId('travel-mean-tile-TRAIN'));
    fireEvent.press(screen.getByTestId('travel-mean-tile-AIRPLANE'));
    expect(screen.getByTestId('travel-mean-tile-TRAIN').props.accessibilityState.selected).toBe(
      false,
    );
    expect(declareDisabled()).toBe(true);

    // A class chosen, then another on the same tile: the tile stays active with the second.
    fireEvent.press(screen.getByTestId('travel-mean-tile-CAR'));
    fireEvent.press(screen.getByTestId('travel-mean-class-CAR-DIESEL'));
    fireEvent.press(screen.getByTestId('travel-mean-chip-CAR'));
    fireEvent.press(screen.getByTestId('travel-mean-class-CAR-HYBRID'));
    expect(screen.getByTestId('travel-mean-chip-CAR')).toHaveTextContent('Hybrid');
    expect(screen.getByTestId('travel-mean-tile-CAR').props.accessibilityState.selected).toBe(true);
    expect(declareDisabled()).toBe(false);
  });

  it('submits the declaration, shows the toast and opens again from the new record', async () => {
    const store = await openPage(FIXTURE_MEETINGS.todayPresenceConfirmed, 'VR');
    await until(() => screen.queryByTestId('travel-declare-button') !== null, 'the record');
    // The suggestions are pressed right after typing, without a wait, so the cities must already
    // be in the store.
    await until(() => store.getState().calendar.cities.length > 0, 'the cities');
    fireEvent.changeText(screen.getByTestId('travel-origin-input'), 'vie');
    fireEvent.press(within(screen.getByTestId('travel-origin-suggestions')).getByText('Vienna'));
    fireEvent.press(screen.getByTestId('travel-declare-button'));
    await until(() => screen.queryByText('Travel information declared') !== null, 'the toast');
    // The toast alone does not show that the record has been fetched again. The stored origin
    // turning from Paris to Vienna does.
    await until(
      () =>
        store.getState().calendar.currentMeetingAttendance?.travelDeclarationOrigin === 'Vienna',
      'the new record',
    );
    expect(screen.getByTestId('travel-origin-input').props.value).toBe('Vienna');
  });

  it('shows no destination for the convention centre outside Luxembourg', async () => {
    await openPage(FIXTURE_MEETINGS.conventionCentreInBrussels, 'D_HORS', 'Brussels');
    // Without this wait the missing destination would prove nothing, since it is also missing
    // before the page is drawn.
    await until(() => screen.queryByTestId('travel-page') !== null, 'the page');
    expect(screen.queryByTestId('travel-destination-input')).toBeNull();
  });
});
