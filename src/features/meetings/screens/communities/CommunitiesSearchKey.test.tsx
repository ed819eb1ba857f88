/*
 * Renders the community search screen against a local backend and checks that the keyboard's
 * submit key sends no request, while the on-screen button sends exactly one. openSearch leaves the
 * field focused with a term typed, and searches counts the matching requests the backend recorded.
 * The view is shared so that the teardown can reach what openSearch rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { setAccessToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import { CommunitiesScreen } from './CommunitiesScreen';

const GRAPHQL = '/vellumark-app/graphql';

describe("the community search's keyboard key", () => {
  const backend = localBackendForFile();
  let view: RenderWithAppResult | undefined;

  afterEach(() => {
    setMasterNavigator(null);
    view?.unmount();
    // The store is reached through the view, so the view is cleared only after this reset.
    view?.store.dispatch(calendarApi.util.resetApiState());
    view = undefined;
  });

  async function openSearch() {
    const { store } = await createRestoredStore();
    configureStoreFor(store, backend.current);
    store.dispatch(setAccessToken(backend.current.controls.createSession('guest').accessToken));
    view = await renderWithApp(null, {
      store,
      screens: [{ name: Routes.SearchTab, component: CommunitiesScreen }],
    });
    setMasterNavigator(view.navigation);
    const field = screen.getByTestId('community-search-input');
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.changeText(field, 'ener'));
    return field;
  }

  // Filtering on the typed term keeps other GraphQL requests out of the count.
  const searches = () =>
    backend.current.controls.requestsTo(GRAPHQL).filter((r) => String(r.body).includes('ener'));

  it('puts the keyboard away and keeps the term, and only the button searches', async () => {
    const field = await openSearch();
    expect(screen.getByTestId('community-search-button')).toBeTruthy();

    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: 'ener' } }));
    // Gives a request sent by mistake time to reach the backend; without the wait, the zero count
    // below could pass too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('community-search-button')).toBeNull();
    expect(screen.getByTestId('community-search-input').props.value).toBe('ener');
    expect(searches()).toHaveLength(0);
    // The key reads as what it does.
    expect(field.props.returnKeyType).toBe('done');

    // Submitting hid the button, so the field needs focus again before the press; the kept term is
    // not retyped.
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.press(screen.getByTestId('community-search-button')));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(searches()).toHaveLength(1);
  });
});
