/*
 * Checks how shapeAgendaItems turns agenda items into the rows of a running order. The first test
 * shapes one item at a time with no earlier rows; the second passes earlier rows too, to see what
 * survives a reload.
 */
import { AgendaItemModel } from '@/features/meetings';
import { shapeAgendaItems } from './fetchAgendaItemsUseCase';

/**
 * Builds an item through AgendaItemModel.fromDTO, so the tests start from the model and not from a
 * hand-made object. A duration left out becomes 30, while an explicit null or 0 stays as given.
 */
const item = (
  id: string,
  status: string,
  progress: { startTime?: string | null; endTime?: string | null } = {},
  estimatedDuration: number | null = 30,
) =>
  AgendaItemModel.fromDTO({
    id,
    description: `Item ${id}`,
    estimatedDuration,
    progress: { startTime: progress.startTime ?? null, endTime: progress.endTime ?? null, status },
  });

describe('shaping a running order', () => {
  // Columns: case name, item, status icon, start cell, end cell, bell visible. For an item to
  // come, an end time takes the place of the duration: 10:30:00 with a duration of 20 shows
  // "10:30" under DURATION. An unknown status keeps the future icon but leaves both cells blank.
  it.each([
    [
      'a finished item',
      item('f', 'FINISHED', { startTime: '09:00:00', endTime: '09:45:00' }),
      'timeline_past',
      { icon: 'clock', label: 'STARTED', time: '09:00' },
      { icon: 'clock', label: 'ENDED', time: '09:45' },
      false,
    ],
    [
      'an item under way without end time',
      item('p', 'IN_PROGRESS', { startTime: '10:00:00' }, 30),
      'timeline_present',
      { icon: 'clock', label: 'STARTED', time: '10:00' },
      { icon: 'time', label: 'DURATION', time: '30' },
      false,
    ],
    [
      'an item to come with a duration',
      item('n', 'NOT_STARTED', { startTime: '11:15:00' }, 20),
      'timeline_future',
      { icon: 'time', label: 'START', time: '11:15' },
      { icon: 'time', label: 'DURATION', time: '20' },
      true,
    ],
    [
      'an item to come with an end time',
      item('e', 'NOT_STARTED', { endTime: '10:30:00' }, 20),
      'timeline_future',
      { icon: 'time', label: 'START', time: '' },
      { icon: 'time', label: 'DURATION', time: '10:30' },
      true,
    ],
    [
      'an item to come without a duration',
      item('z', 'NOT_STARTED', {}, 0),
      'timeline_future',
      { icon: 'time', label: 'START', time: '' },
      { icon: 'time', label: 'DURATION', time: '' },
      false,
    ],
    [
      'an item of an unknown status',
      item('u', 'POSTPONED', { startTime: '09:00:00' }),
      'timeline_future',
      { icon: '', label: '', time: '' },
      { icon: '', label: '', time: '' },
      false,
    ],
  ])('shows %s', (_case, given, statusIcon, start, end, bell) => {
    const [shaped] = shapeAgendaItems([given]);
    expect(shaped).toMatchObject({ statusIcon, start, end, index: 1 });
    // No earlier rows were passed, so isEnabled is false in each case and only the bell's
    // visibility varies.
    expect(shaped.notification).toEqual({ isEnabled: false, isVisible: bell });
  });

  it('numbers items in the new order and carries each bell over by id', () => {
    const stored = shapeAgendaItems([item('a', 'NOT_STARTED'), item('b', 'NOT_STARTED')]);
    // Switches on the bell of "b" alone, the second stored row.
    stored[1] = { ...stored[1], notification: { isEnabled: true, isVisible: true } };
    const shaped = shapeAgendaItems(
      [item('b', 'IN_PROGRESS'), item('c', 'NOT_STARTED'), item('a', 'NOT_STARTED')],
      stored,
    );
    // "b" moves from second to first and keeps its bell although it is now under way. Matching by
    // position would have given the bell to "c", the new second item.
    expect(shaped.map((i) => [i.id, i.index, i.notification.isEnabled])).toEqual([
      ['b', 1, true],
      ['c', 2, false],
      ['a', 3, false],
    ]);
  });
});
