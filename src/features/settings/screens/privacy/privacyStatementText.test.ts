/*
 * Checks the closing HTML built from the real English text, so a link marker lost from that
 * translation fails here too.
 */
import { enTranslations } from '@/core/i18n/translations';
import { buildPrivacyClosingHtml } from './privacyStatementText';

const fragment = enTranslations.PRIVACY_STATEMENT_END_DESCRIPTION;

describe('the closing text of the privacy statement', () => {
  // These sequences have a special meaning in a replacement string: "$&" would insert the matched
  // marker and "$$" would shrink to "$".
  it.each([
    ['"$&"', 'https://example.org/privacy?a=$&b=1', 'https://example.org/travel?x=$&'],
    ['"$\'" and "$`"', "https://example.org/p$'q", 'https://example.org/t$`u'],
    ['"$$" and "$1"', 'https://example.org/$$/p', 'https://example.org/$1/t'],
  ])('puts addresses holding %s into the links as written', (_case, policy, travel) => {
    const html = buildPrivacyClosingHtml(
      fragment,
      { privacyPolicy: policy, privacyPolicyTravelDeclaration: travel },
      'en',
    );
    const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    expect(hrefs).toEqual([policy, travel]);
    // The missing closing quote is deliberate: the prefix matches both link markers.
    expect(html).not.toContain('class="privacy-link');
  });

  it('gives "{langcode}" the language, in the addresses too, and ends with an empty block', () => {
    const html = buildPrivacyClosingHtml(
      fragment,
      {
        privacyPolicy: 'https://example.org/privacy_{langcode}.html',
        privacyPolicyTravelDeclaration: 'https://example.org/travel',
      },
      'fr',
    );
    // The placeholder sits in the configured address, so this passes only if links go in before
    // the language.
    expect(html).toContain('href="https://example.org/privacy_fr.html"');
    expect(html.endsWith('</p><div></div>')).toBe(true);
  });
});
