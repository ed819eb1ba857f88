export interface PrivacyLinks {
  privacyPolicy: string;
  privacyPolicyTravelDeclaration: string;
}

/**
 * The closing text of the statement: the two links get their addresses, "{langcode}" becomes
 * the app's language, and an empty block leaves room after the last paragraph.
 */
export function buildPrivacyClosingHtml(fragment: string, links: PrivacyLinks, language: string) {
  // A replacer function, so that the configured address goes in as it is written: in a
  // replacement text "$&", "$'" and the like would stand for parts of the statement.
  const linked = fragment
    .replace('class="privacy-link"', () => `href="${links.privacyPolicy}"`)
    .replace(
      'class="privacy-link-travel-declaration"',
      () => `href="${links.privacyPolicyTravelDeclaration}"`,
    );
  return `${linked.split('{langcode}').join(language)}<div></div>`;
}

/** Whether the viewport has reached the end; rounding works in the reader's favour. */
export function isScrolledToEnd(layoutHeight: number, offset: number, contentHeight: number) {
  return Math.ceil(layoutHeight + offset) >= Math.floor(contentHeight);
}
