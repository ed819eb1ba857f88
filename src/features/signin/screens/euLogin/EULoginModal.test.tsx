import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/ui/navigation/Routes';
import { renderWithApp } from '@/test/render';
import { resetOIDCMobileForTests } from '../../signon/useOIDCMobile';
import { EULoginModal } from './EULoginModal';

afterEach(() => resetOIDCMobileForTests());

function Opener() {
  return null;
}

describe('in-app sign-on', () => {
  it('closes through its labelled header button', async () => {
    const view = await renderWithApp(null, {
      screens: [
        { name: Routes.MainLogin, component: Opener },
        { name: Routes.EULogin, component: EULoginModal },
      ],
    });
    await act(async () => view.navigation.navigate(Routes.EULogin));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.accessibilityState).toEqual({ disabled: false });
    await act(async () => fireEvent.press(close));
    expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.MainLogin);
  });
});
