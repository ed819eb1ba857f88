/*
 * Covers the grouping of participants by country, its order and its empty inputs. The two "X"
 * entries and the two without a country, one undefined and one empty, must each end up in a single
 * group, and "aa" must follow "Zb" because capitals compare first.
 */
import type { MeetingParticipantModel } from '@/features/meetings';
import { participantSections } from './participantSections';

const person = (userId: string, country?: string): MeetingParticipantModel => ({
  userId,
  firstName: userId,
  lastName: '',
  country,
  role: '',
});

describe('the participants by country', () => {
  it('put "no country" first, then the countries by code unit, each in the answer order', () => {
    const sections = participantSections([
      person('x1', 'X'),
      person('x2', 'X'),
      person('w1', 'W'),
      person('n1'),
      person('a1', 'aa'),
      person('z1', 'Zb'),
      person('n2', ''),
    ]);
    expect(sections.map(({ title, data }) => [title, data.map((p) => p.userId)])).toEqual([
      ['', ['n1', 'n2']],
      ['W', ['w1']],
      ['X', ['x1', 'x2']],
      ['Zb', ['z1']],
      ['aa', ['a1']],
    ]);
  });

  it.each([[[]], [null], [undefined]])('give no sections for %p', (list) => {
    expect(participantSections(list)).toEqual([]);
  });
});
