/*
 * Checks that the button blocks presses while disabled and how it presents itself to a screen
 * reader. Both tests draw it inside the app's providers and finish by letting its transition run
 * out.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithApp, settleAnimations } from '@/test/render';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKButton } from './VMKButton';

describe('VMKButton', () => {
  it('ignores presses while disabled and reports itself disabled', async () => {
    const onPress = jest.fn();
    await renderWithApp(
      <>
        <VMKButton testID="off" disabled onPress={onPress} color={AppTheme.colors.light}>
          Off
        </VMKButton>
        <VMKButton testID="on" onPress={onPress} color={AppTheme.colors.light}>
          On
        </VMKButton>
      </>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('Off'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('off')).toBeDisabled();

    await user.press(screen.getByText('On'));
    // Both buttons share one mock, so a count of 1 also shows that the earlier press on the
    // disabled button never arrived.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('on')).toBeEnabled();
    // The button's 200 ms transition ends well within the default wait of 1500 ms, inside `act`.
    await settleAnimations();
  });

  it('is a button named by its text, with its disabled state, unless its caller names it', async () => {
    await renderWithApp(
      <>
        <VMKButton disabled>Off</VMKButton>
        <VMKButton accessibilityLabel="Named">Shown</VMKButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Off', disabled: true })).toBeTruthy();
    // The caller's label replaces the drawn text as the name, so "Shown" is not what the role
    // query matches.
    expect(screen.getByRole('button', { name: 'Named', disabled: false })).toBeTruthy();
    await settleAnimations();
  });
});
