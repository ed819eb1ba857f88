/*
 * Checks which id `pickWritableCalendar` chooses from small lists, with a row for each step of its
 * preference and one for no choice.
 */
import type * as DeviceCalendar from './deviceCalendar';

/**
 * Takes the real function even where the module is mocked; the import above brings only types.
 */
const { pickWritableCalendar } = jest.requireActual<typeof DeviceCalendar>('./deviceCalendar');

describe('the calendar that takes new events where the system names none', () => {
  // In the first row the read-only primary is filtered out, then `primary` wins although `owned`
  // stands before it.
  it.each([
    [
      'the primary writable one',
      [
        { id: 'read-only-primary', isPrimary: true, allowsModifications: false },
        { id: 'owned', accessLevel: 'owner', allowsModifications: true },
        { id: 'primary', isPrimary: true, allowsModifications: true },
      ],
      'primary',
    ],
    [
      'else one the user owns',
      [
        { id: 'shared', accessLevel: 'contributor', allowsModifications: true },
        { id: 'owned', accessLevel: 'owner', allowsModifications: true },
      ],
      'owned',
    ],
    ['else any writable one', [{ id: 'shared', allowsModifications: true }], 'shared'],
    ['none when nothing can be written', [{ id: 'holidays', allowsModifications: false }], null],
  ])('%s', (_case, calendars, expected) => {
    expect(pickWritableCalendar(calendars)).toBe(expected);
  });
});
