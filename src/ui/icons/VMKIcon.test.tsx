/*
 * Renders icons inside the app's wrapper and checks the character, font, size and colour that
 * reach the text element, then the test id. Icons are found by the id derived from their name, so
 * the first test relies on the rule that the second one checks.
 */
import { screen } from '@testing-library/react-native';

import selection from '@/assets/fonts/selection.json';
import { renderWithApp } from '@/test/render';
import { VMKIcon, VMK_ICON_FAMILY } from './VMKIcon';

/**
 * Looks the code point up in the selection file; a name the file lacks throws here rather than
 * giving a wrong expectation.
 */
const codeOf = (name: string) =>
  selection.icons.find((icon) => icon.properties.name === name)!.properties.code;

describe('VMKIcon', () => {
  it('draws the glyph of the name as one character of the app font, 22 high by default', async () => {
    await renderWithApp(
      <>
        <VMKIcon name="cog" color="#283b5a" />
        <VMKIcon name="star" size={80} />
      </>,
    );
    const cog = screen.getByTestId('vmk-icon-cog');
    // Written out as a number, so this check does not move with the selection file, unlike the one
    // for the star below.
    expect(cog).toHaveTextContent(String.fromCodePoint(0xe90e));
    expect(cog).toHaveStyle({ fontFamily: VMK_ICON_FAMILY, fontSize: 22, color: '#283b5a' });
    const star = screen.getByTestId('vmk-icon-star');
    expect(star).toHaveTextContent(String.fromCodePoint(codeOf('star')));
    expect(star).toHaveStyle({ fontSize: 80 });
  });

  it("replaces a caller's test id by one derived from the name", async () => {
    await renderWithApp(
      <>
        <VMKIcon name="close" testID="my-close" />
        <VMKIcon name="close" />
      </>,
    );
    expect(screen.queryByTestId('my-close')).toBeNull();
    // Both icons count, the one given its own id included.
    expect(screen.getAllByTestId('vmk-icon-close')).toHaveLength(2);
  });
});
