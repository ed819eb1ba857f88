import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import { communitiesSliceName, setNamedCommunities } from '../data/communitiesSlice';
import {
  NamedCommunityModel,
  type CommunityRecord,
  type NamedCommunityRecord,
} from '../data/models/CommunityModel';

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
 * under way; the result replaces the stored one when it arrives, a failure is reported with its
 * text. Offline it does nothing.
 */
export const fetchCommunitiesUseCase = createAppAsyncThunk(
  `${communitiesSliceName}/fetchCommunitiesUseCase`,
  async ({ name }: { name: string }, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async ({ getCommunitiesUrl }) => {
        const language = selectLanguage(getState());
        const request = dispatch(
          calendarEndpoints.fetchCommunitiesByName.initiate(
            { url: getCommunitiesUrl, name },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(
          (communities) =>
            dispatch(setNamedCommunities(nameAndSortCommunities(communities, language))),
          (failure: unknown) => reportFailure(dispatch, failure),
        );
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);
