import { AgendaStatuses, type MeetingModel } from '@/features/meetings';

/** The meeting types whose running order is announced before it is published. */
export const AgendaAvailableTypes: readonly string[] = ['CR1', 'CR2'];

/** Meeting types whose registration tab every signed-in user sees. */
const OPEN_REGISTRATION_TYPES: readonly string[] = ['TVK', 'CR1', 'CR2'];

const sharesCommunity = (meeting: MeetingModel, communityIds: readonly string[]) =>
  meeting.communities.some(({ id }) => communityIds.includes(id));

/** Registration tab: signed in, and an open type or a community the user is a member of. */
export function canViewRegistrationTab(
  isLogged: boolean,
  meeting: MeetingModel | null,
  membershipCommunityIds: readonly string[],
): boolean {
  if (!isLogged || !meeting) return false;
  if (OPEN_REGISTRATION_TYPES.includes(meeting.type)) return true;
  return sharesCommunity(meeting, membershipCommunityIds);
}

/**
 * Contacts: never for a "TVK" meeting; otherwise when the user chose or is a member of one of
 * the meeting's communities. A guest has no communities and so sees none.
 */
export function canSeeContacts(meeting: MeetingModel, communityIds: readonly string[]): boolean {
  if (meeting.type === 'TVK') return false;
  return sharesCommunity(meeting, communityIds);
}

export type RunningOrderStatus =
  AgendaStatuses.AVAILABLE | AgendaStatuses.NOT_AVAILABLE | AgendaStatuses.HIDDEN | null;

/** Whether the running order can be opened, is announced, or is not mentioned. */
export function runningOrderStatus(
  isLogged: boolean,
  meeting: MeetingModel,
  storedItems: number,
): RunningOrderStatus {
  if (!isLogged) return null;
  if (storedItems > 3) return AgendaStatuses.AVAILABLE;
  if (AgendaAvailableTypes.includes(meeting.type)) return AgendaStatuses.NOT_AVAILABLE;
  return AgendaStatuses.HIDDEN;
}

export interface MergedLanguageRegime {
  key: string;
  isActive: boolean;
  isPassive: boolean;
}

/**
 * One record per language of the meeting's regimes, active languages first, then by code.
 * A later regime of a language adds to the first: "ACTIVE" makes it active, any other type
 * passive.
 */
export function mergeLanguageRegimes(
  regimes: MeetingModel['languageRegimes'],
): MergedLanguageRegime[] {
  const merged: MergedLanguageRegime[] = [];
  for (const { type, language } of regimes) {
    const known = merged.find((entry) => entry.key === language);
    if (!known) {
      merged.push({ key: language, isActive: type === 'ACTIVE', isPassive: type === 'PASSIVE' });
    } else if (type === 'ACTIVE') {
      known.isActive = true;
    } else {
      known.isPassive = true;
    }
  }
  // Array sort is stable: equal records keep the meeting's order.
  return merged.sort((a, b) => {
    if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
    if (a.key < b.key) return -1;
    return a.key > b.key ? 1 : 0;
  });
}
