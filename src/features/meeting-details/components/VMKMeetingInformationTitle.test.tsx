/*
 * Checks that the title row and its star follow the language, and that a press on the star reaches
 * the favourites in the store. The star is found by its accessible name, so the label is tested
 * along with the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { setLanguage } from '@/core/preferences/preferencesSlice';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp } from '@/test/render';
import { VMKMeetingInformationTitle } from './VMKMeetingInformationTitle';

describe('the meeting title row', () => {
  it('names its star by the meeting in the language shown, and stars it', async () => {
    const shown = meeting('M-3', '2025-05-12');
    const view = await renderWithApp(<VMKMeetingInformationTitle meeting={shown} />);
    await act(async () =>
      fireEvent.press(
        screen.getByRole('checkbox', { name: 'Favourites: Meeting M-3', checked: false }),
      ),
    );
    expect(view.store.getState().favourites.favourites.map((m) => m.id)).toEqual(['M-3']);

    // Two switches are needed: the stored language picks the meeting's description, while
    // changeLanguage turns the translated word from Favourites into Favoris.
    await act(async () => view.store.dispatch(setLanguage('fr')));
    await act(() => changeLanguage('fr'));
    expect(screen.getByTestId('meeting-title')).toHaveTextContent('Réunion M-3');
    expect(
      screen.getByRole('checkbox', { name: 'Favoris: Réunion M-3', checked: true }),
    ).toBeTruthy();
  });
});
