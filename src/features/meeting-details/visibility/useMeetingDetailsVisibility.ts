import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import {
  AgendaStatuses,
  type MeetingModel,
  selectAgendaItems,
  selectCurrentMeeting,
} from '@/features/meetings';
import { selectCommunityIds, selectIsUserLogged, selectUser } from '@/features/signin';
import {
  canSeeContacts,
  canViewRegistrationTab,
  mergeLanguageRegimes,
  runningOrderStatus,
  type MergedLanguageRegime,
} from './visibilityRules';

const NO_IDS: string[] = [];

/** The communities the user is a member of; communities chosen by preference do not count. */
const selectMembershipIds = createSelector([selectUser], (user) =>
  user ? user.communitiesByMembership.map(({ id }) => id) : NO_IDS,
);

/** Which tabs of the meeting details the user may see. */
export function useMeetingDetailsTabVisibility() {
  const isLogged = useAppSelector(selectIsUserLogged);
  const meeting = useAppSelector(selectCurrentMeeting);
  const membershipIds = useAppSelector(selectMembershipIds);
  const userCanViewRegistrationTab = useCallback(
    () => canViewRegistrationTab(isLogged, meeting, membershipIds),
    [isLogged, meeting, membershipIds],
  );
  return { userCanViewRegistrationTab, userCanViewDocumentsTab: isLogged };
}

/** Whether the current meeting's contacts are shown; kept while there is no current meeting. */
export function useMeetingContactsVisibility() {
  const meeting = useAppSelector(selectCurrentMeeting);
  const communityIds = useAppSelector(selectCommunityIds);
  const decided = useMemo(
    () => (meeting ? canSeeContacts(meeting, communityIds) : null),
    [meeting, communityIds],
  );
  const [kept, setKept] = useState(false);
  // Remembered during render, so that the flag outlives a moment without a current meeting.
  if (decided !== null && decided !== kept) setKept(decided);
  return { userCanSeeContacts: decided ?? kept };
}

/** Whether the meeting's running order can be opened, or is announced as not yet there. */
export function useRunningOrderVisibility(meeting: MeetingModel) {
  const isLogged = useAppSelector(selectIsUserLogged);
  const storedItems = useAppSelector((state) => selectAgendaItems(state)[meeting.id]?.length ?? 0);
  const status = runningOrderStatus(isLogged, meeting, storedItems);
  return {
    runningOrderIsVisible: status === AgendaStatuses.AVAILABLE,
    runningOrderNotAvailable: status === AgendaStatuses.NOT_AVAILABLE,
  };
}

const NO_REGIMES: MergedLanguageRegime[] = [];

/** The current meeting's interpretation regimes, merged by language, for a signed-in user. */
export function useLanguagesVisibility() {
  const isLogged = useAppSelector(selectIsUserLogged);
  const meeting = useAppSelector(selectCurrentMeeting);
  const regimes = useMemo(
    () => (meeting ? mergeLanguageRegimes(meeting.languageRegimes) : NO_REGIMES),
    [meeting],
  );
  return {
    userCanViewInterpretationRegimes: isLogged && (meeting?.languageRegimes.length ?? 0) > 0,
    regimes,
  };
}
