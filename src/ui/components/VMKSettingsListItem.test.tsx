/*
 * Draws three rows together and looks them up by accessibility role and name: one with a
 * description, one without, and one that has no press handler.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render';
import { t } from '@/core/i18n/i18n';
import { VMKSettingsListItem } from './VMKSettingsListItem';

describe('a settings row', () => {
  it('that takes a press is a button named by its title and description; one that does not is no button', async () => {
    await renderWithApp(
      <>
        <VMKSettingsListItem titleLabel="LANGUAGE" descriptionLabel="LOGOUT" onPress={() => {}} />
        <VMKSettingsListItem titleLabel="EU_LOGIN" onPress={() => {}} />
        <VMKSettingsListItem titleLabel="DOCUMENTS_CLEAN_UP" />
      </>,
    );
    // The expected name is built with the same translation function, so the test does not depend
    // on the wording.
    expect(screen.getByRole('button', { name: `${t('LANGUAGE')}, ${t('LOGOUT')}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('EU_LOGIN') })).toBeTruthy();
    // Three rows are drawn but two buttons found, which shows that the row without a handler has
    // no button role.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
