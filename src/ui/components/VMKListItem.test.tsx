import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/render';
import { VMKListItem } from './VMKListItem';
import { VMKSettingsListItem } from './VMKSettingsListItem';

describe('VMKListItem', () => {
  it('draws only slot elements, the last of each kind, and calls onPress without arguments', async () => {
    const onPress = jest.fn();
    await renderWithApp(
      <VMKListItem testID="row" onPress={onPress}>
        bare text
        <Text>not a slot</Text>
        <VMKListItem.Title>Title</VMKListItem.Title>
        <VMKListItem.Trailing>
          <Text>first trailing</Text>
        </VMKListItem.Trailing>
        <VMKListItem.Trailing>
          <Text>second trailing</Text>
        </VMKListItem.Trailing>
        {null}
      </VMKListItem>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('second trailing')).toBeTruthy();
    expect(screen.queryByText('first trailing')).toBeNull();
    expect(screen.queryByText('not a slot')).toBeNull();
    expect(screen.queryByText('bare text')).toBeNull();

    await userEvent.setup().press(screen.getByText('Title'));
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('VMKSettingsListItem', () => {
  it('translates its labels and keeps the leading space without glyph or image', async () => {
    await renderWithApp(
      <VMKSettingsListItem titleLabel="SEARCH" descriptionLabel="BACK_BUTTON" />,
      { language: 'fr' },
    );
    expect(screen.getByText('Rechercher')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(screen.queryByTestId(/^vmk-icon-/)).toBeNull();
    expect(screen.queryByTestId('vmk-settings-image')).toBeNull();
  });
});
