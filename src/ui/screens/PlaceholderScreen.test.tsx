/*
 * Mounts the placeholder as a screen of a real navigator, because its title is read from the
 * navigation options rather than from the drawn page. The route's initial parameters supply the
 * title, glyph and label, each of which may be absent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithApp } from '@/test/render';
import { Routes } from '@/ui/navigation/Routes';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Gives undefined while the navigator has no current options, which lets waitFor simply try again.
 */
const headerTitle = (navigation: Awaited<ReturnType<typeof renderWithApp>>['navigation']) =>
  (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

describe('the placeholder screen', () => {
  it('reads "Vellumark" in its header and shows the glyph and the label in the current language', async () => {
    const { navigation } = await renderWithApp(null, {
      screens: [
        {
          name: Routes.Placeholder,
          component: PlaceholderScreen,
          initialParams: { icon: 'calendar-placeholder', label: 'SELECT_MEETING_PLACEHOLDER' },
        },
      ],
    });
    await waitFor(() => expect(headerTitle(navigation)).toBe('Vellumark'));
    expect(screen.getByTestId('vmk-icon-calendar-placeholder')).toHaveStyle({ fontSize: 110 });
    expect(screen.getByText('Select a meeting')).toBeTruthy();

    // The screen stays mounted during the change, so the label must be translated again on a
    // rerender.
    await act(() => changeLanguage('fr'));
    expect(screen.getByText('Sélectionner une réunion')).toBeTruthy();
  });

  it('takes a title given to it, and draws neither glyph nor label without them', async () => {
    const { navigation } = await renderWithApp(null, {
      screens: [
        {
          name: Routes.Placeholder,
          component: PlaceholderScreen,
          initialParams: { title: 'Plans' },
        },
      ],
    });
    await waitFor(() => expect(headerTitle(navigation)).toBe('Plans'));
    // The pattern matches the test id prefix of icons, so a glyph of whatever name would fail
    // this.
    expect(screen.queryByTestId(/^vmk-icon-/)).toBeNull();
  });
});
