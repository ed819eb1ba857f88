/*
 * Checks the visibility rules as plain functions, without a store or rendering. Each table row
 * gives the inputs of one rule and its expected answer, with rows on either side of the points
 * where the answer changes.
 */
import type { MeetingModel } from '@/features/meetings';
import {
  canSeeContacts,
  canViewRegistrationTab,
  mergeLanguageRegimes,
  runningOrderStatus,
} from './visibilityRules';

/**
 * Holds just the fields this suite needs, hence the cast through unknown. Tests that don't name
 * communities get the single community "C1".
 */
const meeting = (type: string, communities: string[] = ['C1']): MeetingModel =>
  ({
    id: 'M1',
    type,
    communities: communities.map((id) => ({ id })),
    languageRegimes: [],
  }) as unknown as MeetingModel;

describe('the registration tab', () => {
  // The open types are given community "X" and a user without memberships, so that only the type
  // can let them through. For "WP", one shared id is enough: C2 out of C1 and C2.
  it.each([
    ['a guest', false, meeting('TVK'), [], false],
    ['no current meeting', true, null, ['C1'], false],
    ['TVK to anyone signed in', true, meeting('TVK', ['X']), [], true],
    ['CR1 to anyone signed in', true, meeting('CR1', ['X']), [], true],
    ['CR2 to anyone signed in', true, meeting('CR2', ['X']), [], true],
    ['another type to a member', true, meeting('WP', ['C1', 'C2']), ['C2'], true],
    ['another type to a non-member', true, meeting('WP', ['C1']), ['C9'], false],
  ])('%s', (_case, isLogged, current, membership, expected) => {
    expect(canViewRegistrationTab(isLogged, current, membership)).toBe(expected);
  });
});

describe('the contacts', () => {
  // The "TVK" row shares C1 with the user and is still refused, which proves that the type is
  // tested before the communities.
  it.each([
    ['never for TVK, even to a member', meeting('TVK', ['C1']), ['C1'], false],
    ['a chosen or member community', meeting('WP', ['C1', 'C2']), ['C2'], true],
    ['no shared community', meeting('CR1', ['C1']), ['C2'], false],
    ['a guest, who has no communities', meeting('CR1', ['C1']), [], false],
    ['a meeting without communities', meeting('CR1', []), ['C1'], false],
  ])('%s', (_case, current, communityIds, expected) => {
    expect(canSeeContacts(current, communityIds)).toBe(expected);
  });
});

describe('the running order', () => {
  // Three and four stored items sit on either side of the limit. The guest row has 12 items and
  // still expects null, since signing in is checked first; at three or fewer the meeting type
  // decides.
  it.each([
    ['a guest, whatever is stored', false, 'CR1', 12, null],
    ['four items or more: open', true, 'WP', 4, 'AVAILABLE'],
    ['three items in a CR2 meeting: announced', true, 'CR2', 3, 'NOT_AVAILABLE'],
    ['none in a CR1 meeting: announced', true, 'CR1', 0, 'NOT_AVAILABLE'],
    ['three items in another type: hidden', true, 'TVK', 3, 'HIDDEN'],
  ])('%s', (_case, isLogged, type, stored, expected) => {
    expect(runningOrderStatus(isLogged, meeting(type), stored)).toBe(expected);
  });
});

describe('the interpretation regimes', () => {
  // In the first case FR starts as passive and turns active with its second regime, so it sorts
  // among the active languages: EN, FR, then DE. An "OTHER" regime sets no flag when it is a
  // language's first (BG), but sets passive when it follows another (IT).
  it.each([
    [
      'merge by language, active first, then by code',
      [
        ['PASSIVE', 'FR'],
        ['ACTIVE', 'EN'],
        ['ACTIVE', 'FR'],
        ['PASSIVE', 'DE'],
      ],
      [
        { key: 'EN', isActive: true, isPassive: false },
        { key: 'FR', isActive: true, isPassive: true },
        { key: 'DE', isActive: false, isPassive: true },
      ],
    ],
    [
      'a later regime of any other type makes it passive',
      [
        ['ACTIVE', 'IT'],
        ['OTHER', 'IT'],
        ['OTHER', 'BG'],
      ],
      [
        { key: 'IT', isActive: true, isPassive: true },
        { key: 'BG', isActive: false, isPassive: false },
      ],
    ],
    ['none', [], []],
  ])('%s', (_case, regimes, expected) => {
    // toEqual on the array also checks the order of the languages.
    expect(
      mergeLanguageRegimes(
        regimes.map(([type, language]) => ({ type, language })) as MeetingModel['languageRegimes'],
      ),
    ).toEqual(expected);
  });
});
