import { createAsyncThunk } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import type { RootState } from '@/core/store/createAppStore';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import { communitiesSliceName, setNamedCommunities } from '../data/communitiesSlice';
import {
  NamedCommunityModel,
  type CommunityRecord,
  type NamedCommunityRecord,
} from '../data/models/CommunityModel';
import { runQuery } from '@/core/api/runQuery';

// Code-unit order: capitals before small letters, accented letters after the plain alphabet,
// the same on every device whatever its language.
function byVisibleName(a: NamedCommunityRecord, b: NamedCommunityRecord): number {
  if (a.visibleName < b.visibleName) return -1;
  return a.visibleName > b.visibleName ? 1 : 0;
}

/** The communities named and sorted by display name; equal names keep the server's order. */
export function nameAndSortCommunities(
  communities: readonly CommunityRecord[],
  language: string,
): NamedCommunityRecord[] {
  // Array sort is stable, so equal names keep their order.
  return communities
    .map((community) => NamedCommunityModel.create(community, language))
    .sort(byVisibleName);
}

/**
 * Searches the communities whose name holds `name`, as typed. Ends as soon as the request is
 * under way; the result replaces the stored one when it arrives. Offline it does nothing.
 */
export const fetchCommunitiesUseCase = createAsyncThunk<
  void,
  { name: string },
  { state: RootState }
>(`${communitiesSliceName}/fetchCommunitiesUseCase`, async ({ name }, { dispatch, getState }) => {
  if (!(await Device.isConnected())) return;
  let request;
  let language: string;
  try {
    const url = selectConfigApi(getState()).getCommunitiesUrl;
    language = selectLanguage(getState());
    request = dispatch(
      calendarEndpoints.fetchCommunitiesByName.initiate({ url, name }, freshQueryOptions),
    );
  } catch (error) {
    dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
    throw error;
  }
  runQuery(request).then(
    (communities) => dispatch(setNamedCommunities(nameAndSortCommunities(communities, language))),
    (failure: unknown) => dispatch(setAppError({ message: failureMessage(failure) })),
  );
});
