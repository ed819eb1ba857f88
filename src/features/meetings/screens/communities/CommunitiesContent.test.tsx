/*
 * Runs the community search against its real view model and a rendered navigation stack, not a
 * stubbed set of props. Search joins the hook to the component and copies each view model into
 * probe, so a test can read state or call a handler that has no element to press. openSearch must
 * run first in a test: it renders both screens and registers the navigator that a row press needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { renderWithApp } from '@/test/render';
import { setNamedCommunities } from '../../data/communitiesSlice';
import { NamedCommunityModel } from '../../data/models/CommunityModel';
import { CommunitiesContent } from './CommunitiesContent';
import {
  useCommunitiesContentViewModel,
  type CommunitiesContentViewModel,
} from './useCommunitiesContentViewModel';

const probe: { viewModel?: CommunitiesContentViewModel } = {};
function Search() {
  const viewModel = useCommunitiesContentViewModel();
  // With no dependency list, this runs after every render, so probe never keeps the handlers or
  // term of an earlier one.
  useEffect(() => {
    probe.viewModel = viewModel;
  });
  return <CommunitiesContent {...viewModel} />;
}
const Page = () => null;

async function openSearch() {
  const view = await renderWithApp(null, {
    screens: [
      { name: Routes.SearchTab, component: Search },
      { name: Routes.CommunityMeetingsPage, component: Page },
    ],
  });
  // The navigation object exists only once the app is rendered.
  setMasterNavigator(view.navigation);
  return view;
}

afterEach(() => setMasterNavigator(null));

describe('the community search', () => {
  it('shows the empty state before any search', async () => {
    await openSearch();
    expect(screen.getByText('No communities found for search')).toBeTruthy();
  });

  it('offers the search button only while the field has the focus and a term', async () => {
    await openSearch();
    const field = screen.getByTestId('community-search-input');
    await act(async () => fireEvent(field, 'focus'));
    expect(screen.queryByTestId('community-search-button')).toBeNull();
    // Spaces alone count as a term, since the component compares with the empty string and does
    // not trim.
    await act(async () => fireEvent.changeText(field, '   '));
    expect(screen.getByTestId('community-search-button')).toBeTruthy();
    // The clear icon says what it clears: not a bare "Delete".
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete: Search for communities' })),
    );
    expect(probe.viewModel?.searchTerm).toBe('');
    await act(async () => fireEvent.changeText(field, 'ener'));
    // The term is still "ener" here, so only the lost focus can hide the button.
    await act(async () => probe.viewModel?.dismissKeyboard());
    expect(screen.queryByTestId('community-search-button')).toBeNull();
  });

  it('names each row in the UI language and opens the community on the master stack', async () => {
    const view = await openSearch();
    // The language is French but nameFr is empty, so the row is expected to show the English name.
    const community = NamedCommunityModel.create(
      { id: 'COM-DIGI', shortName: 'WP DIGI', nameEn: 'Digital affairs', nameFr: '' },
      'fr',
    );
    await act(async () => view.store.dispatch(setNamedCommunities([community])));
    expect(screen.getByText('Digital affairs')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Digital affairs')));
    const routes = view.navigation.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, r.params])).toEqual([
      [Routes.SearchTab, undefined],
      [Routes.CommunityMeetingsPage, { community }],
    ]);
  });
});
