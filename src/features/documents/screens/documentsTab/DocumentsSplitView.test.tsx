/*
 * Drives the whole Documents tab, rendered in a root stack, against a local back end with fakes
 * for files and network. openDocumentsTab creates the store, signs a user in, renders the split
 * view and leaves both in the shared store and view, which the other helpers and the clean-up
 * read, so a test calls it before anything else. The tests press real rows and tabs, then check
 * the outcome on the screen, in the store, in the navigation state or on the fake file system. The
 * window size given at opening decides whether a detail pane stands beside the master stack.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Dimensions, Text } from 'react-native';

import { selectAppError } from '@/core/app/appSlice';
import { Device } from '@/core/device/Device';
import type { AppStore } from '@/core/store/createAppStore';
import { fetchUserProfileUseCase, setAccessToken, setRefreshToken } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { FIXTURE_DOCUMENTS } from '@backend/server';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { fileSystem, resetFiles } from '@/test/fakes/filesFake';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { AllDocumentStatuses } from '../../data/documentEnums';
import {
  selectDocumentsCollection,
  selectDownloadedDocuments,
  selectShowDeleteAll,
  setShowDeleteAll,
} from '../../data/documentsSlice';
import { documentFileUri } from '../../data/localFiles';
import { fetchDocumentsByQuickSearchUseCase } from '../../usecases/fetchDocumentsByQuickSearchUseCase';
import { DocumentsSplitView } from './DocumentsSplitView';

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
/**
 * At this width a community opens over the tabs and there is no detail pane; at the width of WIDE
 * the pane is there from the start.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1024, height: 768 };

/**
 * Assigned anew by openDocumentsTab. The clean-up resets the caches of this store, so it relies on
 * the test having opened the tab.
 */
let store: AppStore;
let view: RenderWithAppResult | undefined;

afterEach(async () => {
  // Lets answers and timers still under way settle inside act while the tree is mounted, so that
  // they do not update it during the next test.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view = undefined;
  // The master navigator is set outside React and outlives the tree; left in place it would still
  // point to the unmounted navigation.
  setMasterNavigator(null);
  resetContentApiCaches(store);
  jest.restoreAllMocks();
});

beforeEach(() => resetFiles());

/**
 * Polls at most 400 times with 10 ms between, so it gives up after roughly 4 seconds. The
 * condition is first asked after one pause, so a condition that is true from the start still waits
 * one turn.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A fixed pause inside act, for effects that are expected to have run but offer no condition to
 * poll.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Stands under the same route name as the pane's own viewer, so its test id on screen tells that a
 * document opened in the root stack instead of the pane.
 */
function ViewerStub() {
  return <Text testID="root-viewer">viewer</Text>;
}

/** The Documents tab of a signed-in user, in a root stack that also holds the viewer. */
async function openDocumentsTab(
  window: { width: number; height: number },
  userCode: 'U-DEL-0001' | 'U-SGL-0001' = 'U-DEL-0001',
): Promise<RenderWithAppResult> {
  // Must come before the render, which lays out by these dimensions. The clean-up restores the
  // real function.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession(userCode);
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  // The tokens are stored first because the profile is asked for in the session's name. The
  // communities in the profile decide which tabs are shown, and unwrap makes a failed sign-in stop
  // the test here.
  await store.dispatch(fetchUserProfileUseCase()).unwrap();
  view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.Tabs, component: DocumentsSplitView as ComponentType<object> },
      { name: Routes.FileViewer, component: ViewerStub },
    ],
  });
  // Possible only after the render, which supplies the root navigation.
  setMasterNavigator(view.navigation);
  await screen.findByTestId('documents-tab-bar');
  return view;
}

const tabIds = () =>
  within(screen.getByTestId('documents-tab-bar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.testID as string);

const selectedTab = () =>
  within(screen.getByTestId('documents-tab-bar'))
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)?.props.testID;

/**
 * The pause after the press lets the focus change reach the effect that sets the delete-all flag.
 */
const pressTab = async (route: Routes) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`documents-tab-${route}`));
  });
  await wait(20);
};

/** Route names of the master stack inside the root stack's first screen. */
function masterRoutes(): string[] {
  const root = view?.navigation.getRootState();
  // The split view is the first root screen, so its route carries the master stack's state. Before
  // that stack has reported a state the result is an empty list.
  const master = root?.routes[0].state as NavigationState | undefined;
  return (master?.routes ?? []).map((r) => r.name);
}

/** Presses the button of the last system alert that has this text. */
function pressAlertButton(text: string) {
  // Works only after the test has spied on Alert.alert. The buttons are the third argument of the
  // call, and the last call is the alert now showing.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = calls[calls.length - 1][2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // A button without a handler is allowed: pressing it then does nothing.
  act(() => button.onPress?.());
}

/** Downloads a document's preferred version through its row in the search tab. */
async function downloadThroughSearch(id: string) {
  await pressTab(Routes.SearchDocumentsPage);
  const input = screen.getByTestId('documents-search-input');
  fireEvent(input, 'focus');
  // The document's id serves as the search term, and its row is found by the same id.
  fireEvent.changeText(input, id);
  await act(async () => {
    fireEvent.press(screen.getByTestId('documents-search-button'));
  });
  await screen.findByTestId(`document-open-${id}`);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`document-open-${id}`));
  });
  // The press only starts the download; the document counts as downloaded once the store lists it.
  await until(
    () => selectDownloadedDocuments(store.getState()).some((d) => d.id === id),
    'the download',
  );
}

describe('the documents tabs', () => {
  it('show a user with communities three tabs, opening on my communities, on a tablet bar', async () => {
    // The window stays phone-sized, so the bar height of 55 checked below comes from the device
    // being a tablet, not from the width. Without this spy the next test finds 45.
    jest.spyOn(Device, 'isTablet').mockReturnValue(true);
    await openDocumentsTab(PHONE);
    expect(tabIds()).toEqual([
      'documents-tab-MyCommunitiesPage',
      'documents-tab-LocalDocumentsPage',
      'documents-tab-SearchDocumentsPage',
    ]);
    expect(selectedTab()).toBe('documents-tab-MyCommunitiesPage');
    expect(screen.getByTestId('documents-tab-bar')).toHaveStyle({ height: 55 });
    expect(screen.getByTestId('documents-tab-SearchDocumentsPage')).toHaveStyle({ flex: 0.5 });
    expect(screen.getByText('My Communities')).toBeTruthy();
    expect(screen.getByText('Downloaded')).toBeTruthy();
    // The search tab shows a glyph, so its name is found as an accessibility label and not as
    // text.
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(await screen.findByTestId('my-community-COM-ENER')).toBeTruthy();
  });

  it('show a user without communities the downloaded tab and the search, opening on the search', async () => {
    await openDocumentsTab(PHONE, 'U-SGL-0001');
    expect(tabIds()).toEqual([
      'documents-tab-LocalDocumentsPage',
      'documents-tab-SearchDocumentsPage',
    ]);
    // Downloaded is the first tab in the bar, yet the navigator names the search as its initial
    // route when there are no communities.
    expect(selectedTab()).toBe('documents-tab-SearchDocumentsPage');
    expect(screen.getByTestId('documents-tab-bar')).toHaveStyle({ height: 45 });
    expect(screen.getByTestId('documents-search-input')).toBeTruthy();
    // The delete-all button follows the focused tab, though Downloaded is the first one.
    expect(screen.queryByTestId('delete-all-documents')).toBeNull();
    await pressTab(Routes.LocalDocumentsPage);
    expect(screen.getByTestId('delete-all-documents')).toBeTruthy();
  });

  it('show the delete-all button on the downloaded tab only, whatever was stored', async () => {
    await openDocumentsTab(PHONE);
    // A value restored from an earlier run is set again at once.
    act(() => {
      store.dispatch(setShowDeleteAll(true));
    });
    await wait(20);
    // The flag is derived from the focused tab at each tab change: true here, and false again once
    // the search is focused below.
    await pressTab(Routes.LocalDocumentsPage);
    expect(selectShowDeleteAll(store.getState())).toBe(true);
    expect(screen.getByTestId('delete-all-documents')).toBeTruthy();
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
    await pressTab(Routes.SearchDocumentsPage);
    expect(selectShowDeleteAll(store.getState())).toBe(false);
    expect(screen.queryByTestId('delete-all-documents')).toBeNull();
  });
});

describe('delete all', () => {
  it('changes nothing on Cancel, and after Yes empties the downloaded tab and deletes the files', async () => {
    // Set before the first press, since both the checks and pressAlertButton read the recorded
    // calls.
    jest.spyOn(Alert, 'alert');
    await openDocumentsTab(PHONE);
    const id = FIXTURE_DOCUMENTS.fileNameWithFolder;
    await downloadThroughSearch(id);
    const version = selectDownloadedDocuments(store.getState())[0].langs!.FR;
    // Taken before the deletion, so that the same address can be looked up again afterwards. That
    // the file exists there now shows that the French version is the one downloaded.
    const uri = documentFileUri(version.fileName)!;
    expect((await fileSystem.getInfo(uri)).exists).toBe(true);

    await pressTab(Routes.LocalDocumentsPage);
    expect(screen.getByTestId(`document-open-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-all-documents'));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    expect(title).toBe('Vellumark');
    expect(message).toBe('Are you sure you want to delete all documents from device?');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    pressAlertButton('Cancel');
    expect(selectDownloadedDocuments(store.getState())).toHaveLength(1);

    fireEvent.press(screen.getByTestId('delete-all-documents'));
    pressAlertButton('Yes');
    await wait(20);
    expect(selectDownloadedDocuments(store.getState())).toEqual([]);
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
    // Deleting removes the files but not the record: it stays in the collection with each of its
    // versions back at TO_DOWNLOAD.
    const record = selectDocumentsCollection(store.getState()).find((d) => d.id === id)!;
    expect(Object.values(record.langs!).map((v) => v.status)).toEqual(
      Object.values(record.langs!).map(() => AllDocumentStatuses.TO_DOWNLOAD),
    );
    // The condition holds at once, so this is a single 10 ms turn for the file deletions, which
    // the store does not report.
    await until(() => true, 'the deletions');
    expect((await fileSystem.getInfo(uri)).exists).toBe(false);
  });
});

describe("a community's documents", () => {
  it('open over the tabs on a phone, with the title Documents and a back button', async () => {
    await openDocumentsTab(PHONE);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('my-community-COM-ENER'));
    });
    await screen.findByTestId('community-documents-list');
    // On a phone the page is pushed onto the master stack, above the tabs.
    expect(masterRoutes()).toEqual([Routes.Documents, Routes.CommunityDocumentsPage]);
    expect(screen.queryByTestId('split-view-detail')).toBeNull();
  });

  it('open in the detail pane on a wide window, where a document opens and goes back to them', async () => {
    await openDocumentsTab(WIDE);
    expect(screen.getByTestId('placeholder-screen')).toBeTruthy();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('my-community-COM-ENER'));
    });
    const pane = screen.getByTestId('split-view-detail');
    await until(() => within(pane).queryAllByTestId(/^document-open-/).length > 0, 'the rows');
    // The community went to the pane, so the master stack still holds the tabs alone.
    expect(masterRoutes()).toEqual([Routes.Documents]);

    // Takes whichever document the back end lists first and cuts its id out of the test id:
    // 'document-open-5/25' would give '5/25'.
    const id = within(pane)
      .getAllByTestId(/^document-open-/)[0]
      .props.testID.slice('document-open-'.length);
    // The first press downloads, the second opens the viewer, in the pane.
    await act(async () => {
      fireEvent.press(within(pane).getByTestId(`document-open-${id}`));
    });
    await until(
      () => selectDownloadedDocuments(store.getState()).some((d) => d.id === id),
      'the download',
    );
    // Counts the native header configurations in the pane, one for each screen on its stack. It
    // gives 1 for the community's page, which has replaced the placeholder, and 2 with the viewer
    // above it.
    const screensInPane = () =>
      pane.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').length;
    expect(screensInPane()).toBe(1);
    await act(async () => {
      fireEvent.press(within(pane).getAllByTestId(`document-open-${id}`)[0]);
    });
    await until(() => screensInPane() === 2, 'the viewer in the pane');
    expect(screen.queryByTestId('root-viewer')).toBeNull();
    const rootRoutes = view?.navigation.getRootState()?.routes.map((r) => r.name);
    // The root stack gained no route, so the viewer was opened by the pane's navigator.
    expect(rootRoutes).toEqual([Routes.Tabs]);
    expect(selectAppError(store.getState())).toBeNull();

    // The viewer in the pane goes back to the community's list; the list itself has no way back.
    const back = within(pane).getByRole('button', { name: 'Back' });
    expect(back.props.focusable).not.toBe(false);
    await act(async () => {
      fireEvent.press(back);
    });
    await until(() => screensInPane() === 1, 'the community list again');
    expect(within(pane).getByTestId('community-documents-list')).toBeTruthy();
    expect(within(pane).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offline, list what is stored and refresh to the offline alert', async () => {
    await openDocumentsTab(PHONE);
    // Done while still online, so that the store holds a document to list once the connection is
    // gone.
    await store.dispatch(fetchDocumentsByQuickSearchUseCase({ title: FIXTURE_DOCUMENTS.large }));
    setConnected(false);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('my-community-COM-ENER'));
    });
    expect(await screen.findByTestId(`document-open-${FIXTURE_DOCUMENTS.large}`)).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('community-documents-list'), 'refresh');
    });
    await wait(20);
    expect(selectAppError(store.getState())?.message).toBe('DEVICE_OFFLINE');
    // Requests made while online may share this path. Only the bodies that name a page number
    // belong to the community's list, and none of those may have been sent.
    expect(
      backend.current.controls
        .requestsTo(GRAPHQL)
        .filter((r) => String(r.body).includes('pageNumber')),
    ).toEqual([]);
  });
});
