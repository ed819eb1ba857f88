/*
 * Checks the search match case by case against small hand-built entries. Two builders make an
 * article and a topic whose fields can be replaced by malformed values, because nested entries
 * reach the search unvalidated.
 */
import { containsSearchTerm } from './containsSearchTerm';

/**
 * `html` is the English content only; the French text is fixed, which lets the language cases
 * search for "rouge". `extra` is spread last and so overrides any default field.
 */
const article = (html: unknown, extra: Record<string, unknown> = {}) => ({
  menuTitle: { en: 'Access to the buildings', fr: 'Accès aux bâtiments' },
  menuSubtitle: { en: 'Badges and entrances', fr: 'Badges et entrées' },
  htmlContent: { en: html, fr: '<p>Le <b>BADGE</b> rouge</p>' },
  type: 'ARTICLE',
  icon: '',
  ...extra,
});
const topic = (entries: unknown, extra: Record<string, unknown> = {}) => ({
  menuTitle: { en: 'Practical' },
  menuSubtitle: { en: 'Around' },
  type: 'TOPIC',
  icon: '',
  entries,
  ...extra,
});

/**
 * The article sits two topics down, beside null, a number and a text, which the search has to skip
 * without failing.
 */
const deep = topic([topic([null, 42, 'text', article('<p>The <b>WIFI</b> code</p>')])]);

describe('containsSearchTerm', () => {
  // Columns are case name, entry, term, language and expected result. Tags are removed without a
  // space in their place, so `co<b>de</b>` reads "code" and matches. The term " access" fails
  // because the title starts with "Access" and has no space before it.
  it.each([
    ['no term', article('<p>x</p>'), null, 'en', false],
    ['the empty term', article('<p>x</p>'), '', 'en', false],
    ['the title, any case', article('<p>x</p>'), 'BUILDINGS', 'en', true],
    ['the subtitle', article('<p>x</p>'), 'entrances', 'en', true],
    ['text in capitals between tags', article('<p>The <b>CODE</b> is</p>'), 'code', 'en', true],
    ['a word across two tags', article('<p>co<b>de</b></p>'), 'code', 'en', true],
    ['only inside a tag', article('<p class="secret">x</p>'), 'secret', 'en', false],
    ['a reference as written', article('<p>caf&eacute;</p>'), 'caf&eacute;', 'en', true],
    ['a decoded reference', article('<p>caf&eacute;</p>'), 'café', 'en', false],
    ['an untrimmed term', article('<p>x</p>'), ' access', 'en', false],
    ['a space that must occur', article('<p>x</p>'), 'to the', 'en', true],
    ['the other language only', article('<p>x</p>'), 'rouge', 'en', false],
    ['the same term in that language', article('<p>x</p>'), 'rouge', 'fr', true],
    ['a nested article, at any depth', deep, 'wifi', 'en', true],
    ['nothing below a topic', deep, 'elevator', 'en', false],
    ['content that is no text', article({ nested: 1 }), 'nested', 'en', false],
    [
      'a title that is no text map',
      article('<p>x</p>', { menuTitle: 'Access' }),
      'access',
      'en',
      false,
    ],
    ['entries that are no list', topic({ 0: article('<p>wifi</p>') }), 'wifi', 'en', false],
    ['an article of no known kind', article('<p>wifi</p>', { type: 'VIDEO' }), 'wifi', 'en', false],
  ])('%s', (_case, entry, term, language, expected) => {
    // The table widens the language to a plain string, hence the cast.
    expect(containsSearchTerm(entry, term, language as 'en' | 'fr')).toBe(expected);
  });
});
