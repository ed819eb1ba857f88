/*
 * Checks the font family and colour that the text components finally draw with, once the caller's
 * properties are merged over their own.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render';
import { VMKBoldText, VMKText } from './VMKText';

describe('text styles', () => {
  it("draws bold in the bold face, and any property of the caller's replaces the style's own", async () => {
    await renderWithApp(
      <>
        <VMKBoldText>bold</VMKBoldText>
        <VMKBoldText fontWeight="400">regular</VMKBoldText>
        <VMKText fontFamily="Roboto_500Medium" color="#283b5a">
          medium
        </VMKText>
      </>,
    );
    // Each weight is a family of its own: the kit's font table maps weight 700 to its face.
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    // The caller's weight of 400 displaces the 700 of the bold style, and the face follows the
    // weight that is left.
    expect(screen.getByText('regular')).toHaveStyle({ fontFamily: 'Roboto_400Regular' });
    expect(screen.getByText('medium')).toHaveStyle({
      fontFamily: 'Roboto_500Medium',
      color: '#283b5a',
    });
  });
});
