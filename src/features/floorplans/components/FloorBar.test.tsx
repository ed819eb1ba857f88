/*
 * Renders the floor bar through the app wrapper and checks it by test ids, accessibility state and
 * calls to a mock callback. The table-driven cases cover stepping with the chevrons, including
 * both ends and a current floor missing from the list; the others cover the pop-up list and the
 * display-only form. The bar does not hold the chosen floor itself, so a press shows up in the
 * mock, not in the label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render';
import { FloorBar } from './FloorBar';

const FLOORS = ['02', '01', '00', '10'];

async function drawBar(currentFloor: string) {
  const onFloorSelected = jest.fn();
  await renderWithApp(
    <FloorBar floors={FLOORS} currentFloor={currentFloor} onFloorSelected={onFloorSelected} />,
  );
  return onFloorSelected;
}

const chevron = (side: 'previous' | 'next') => screen.getByTestId(`floor-bar-${side}`);
/**
 * The style may be a nested array, so it is flattened and merged in order, a later entry winning
 * as it does when drawn.
 */
const opacityOf = (side: 'previous' | 'next') => {
  const style = [chevron(side).props.style].flat(3);
  return Object.assign({}, ...style).opacity;
};

describe('the floor bar', () => {
  it.each([
    ['the first floor', '02', { previous: null, next: '01' }],
    ['a middle floor', '01', { previous: '02', next: '00' }],
    ['the last floor', '10', { previous: '00', next: null }],
    // A floor outside the list: nothing before it, the first floor after it.
    ['a floor not in the list', '35', { previous: null, next: '02' }],
  ])(
    'on %s, steps to the floors beside it, dimmed and inactive at an end',
    async (_c, current, expected) => {
      const onFloorSelected = await drawBar(current);
      expect(screen.getByText(`Floor ${current}`)).toBeTruthy();
      for (const side of ['previous', 'next'] as const) {
        const target = expected[side];
        expect(chevron(side).props.accessibilityState).toEqual({ disabled: target === null });
        expect(opacityOf(side)).toBe(target === null ? 0.4 : 1);
        fireEvent.press(chevron(side));
        if (target === null) expect(onFloorSelected).not.toHaveBeenCalled();
        else expect(onFloorSelected).toHaveBeenLastCalledWith(target);
        // Both sides share one mock. On '10' the previous chevron reports '00' first; without this
        // reset the disabled next chevron would fail its "not called" check.
        onFloorSelected.mockClear();
      }
    },
  );

  it('lists every floor in a pop-up, the current one marked, and a choice closes it', async () => {
    const onFloorSelected = await drawBar('00');
    expect(screen.queryByTestId('floor-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('floor-bar-label')));
    expect(screen.getByTestId('floor-bar-label').props.accessibilityState).toEqual({
      expanded: true,
    });
    const rows = FLOORS.map((floor) => screen.getByTestId(`floor-option-${floor}`));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      FLOORS.map((f) => `Floor ${f}`),
    );
    // '00' is third in FLOORS, so only the third row is selected.
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('floor-option-01')));
    expect(onFloorSelected).toHaveBeenCalledWith('01');
    expect(screen.getByTestId('floor-bar-label').props.accessibilityState).toEqual({
      expanded: false,
    });
  });

  // Leaving out onFloorSelected takes the bar's early return: no chevrons, and a label that is a
  // plain view without a press handler.
  it('only shows the floor when no choice is offered', async () => {
    await renderWithApp(<FloorBar currentFloor="5" />);
    expect(screen.getByText('Floor 5')).toBeTruthy();
    expect(screen.queryByTestId('floor-bar-previous')).toBeNull();
    expect(screen.queryByTestId('floor-bar-next')).toBeNull();
    expect(screen.getByTestId('floor-bar-label').props.onPress).toBeUndefined();
  });
});
