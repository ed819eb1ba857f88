/*
 * Drives the control through closed, open and closed again, with "-" disabled all along. Hidden
 * buttons are checked twice: default queries must not find them, and a press sent to one directly
 * must do nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settleAnimations } from '@/test/render';
import { VMKFontSizeButton } from './VMKFontSizeButton';

describe('the text-size control', () => {
  it('keeps "-" and "+" out of reach until opened, and a disabled one ignores presses', async () => {
    const increase = jest.fn();
    const decrease = jest.fn();
    await renderWithApp(
      <VMKFontSizeButton
        increaseTextSize={increase}
        decreaseDisabled
        decreaseTextSize={decrease}
      />,
    );
    // Finds a button even while it is hidden from accessibility, which the default query does not,
    // so that it can be pressed when closed.
    const side = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    expect(screen.queryByTestId('font-size-increase')).toBeNull();
    fireEvent.press(side('font-size-increase'));
    expect(increase).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('font-size-toggle')));
    // 400 outlasts the slide of 300, so the buttons are checked at rest.
    await settleAnimations(400);
    expect(screen.getByTestId('font-size-toggle').props.accessibilityState).toEqual({
      expanded: true,
    });
    fireEvent.press(screen.getByTestId('font-size-increase'));
    fireEvent.press(screen.getByTestId('font-size-decrease'));
    // Exactly one call also proves that the press made before opening was not delivered late.
    expect(increase).toHaveBeenCalledTimes(1);
    expect(decrease).not.toHaveBeenCalled();
    expect(screen.getByTestId('font-size-decrease').props.accessibilityState).toEqual({
      disabled: true,
    });

    await act(async () => fireEvent.press(screen.getByTestId('font-size-toggle')));
    await settleAnimations(400);
    expect(screen.queryByTestId('font-size-increase')).toBeNull();
  });
});
