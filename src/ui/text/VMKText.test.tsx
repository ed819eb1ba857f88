import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render';
import { VMKBoldText, VMKText } from './VMKText';

describe('text styles', () => {
  it("draws bold at 700, and any property of the caller's replaces the style's own", async () => {
    await renderWithApp(
      <>
        <VMKBoldText>bold</VMKBoldText>
        <VMKBoldText fontWeight="400">regular</VMKBoldText>
        <VMKText fontFamily="Roboto_500Medium" color="#283b5a">
          medium
        </VMKText>
      </>,
    );
    expect(screen.getByText('bold')).toHaveStyle({
      fontWeight: '700',
      fontFamily: 'Roboto_400Regular',
    });
    expect(screen.getByText('regular')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('medium')).toHaveStyle({
      fontFamily: 'Roboto_500Medium',
      color: '#283b5a',
    });
  });
});
