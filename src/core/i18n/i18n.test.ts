/*
 * Checks the translation lookup, language switching and the default language of the date library,
 * which follows the app's language. The language is module-wide state, so each group puts English
 * and the full tables back after changing them; otherwise a later test would read the wrong
 * language.
 */
import { format } from 'date-fns/format';

import { changeLanguage, getCurrentLanguage, initLocalI18n, t } from './i18n';
import { enTranslations, frTranslations } from './translations';

describe('translations', () => {
  beforeAll(() => initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en'));
  afterEach(() => changeLanguage('en'));

  it('both tables hold the same keys', () => {
    // Sorted, because only the set of keys matters, not their order in the tables.
    expect(Object.keys(frTranslations).sort()).toEqual(Object.keys(enTranslations).sort());
  });

  // Error texts pass through the same lookup as keys, so colons and dots in them must not be read
  // as separators.
  it.each([
    ['a missing key', 'NO_SUCH_KEY_ANYWHERE'],
    ['a server message with a colon', 'Error: meeting 12.3 not found'],
    ['a pipeline failure text', 'No config found'],
  ])('returns %s unchanged', (_name, key) => {
    expect(t(key)).toBe(key);
  });

  it('leaves the date placeholder for the caller to fill', () => {
    // Called without a value for it, the lookup must leave the placeholder in the text.
    expect(t('DOCUMENTS_FETCH_DATE')).toContain('{{date}}');
  });

  it('answers in the current language and switches at once', async () => {
    expect(t('CANCEL')).toBe('Cancel');
    await changeLanguage('fr');
    expect(getCurrentLanguage()).toBe('fr');
    expect(t('CANCEL')).toBe('Annuler');
    // An unknown key comes back as itself, so a result that differs from the key proves that the
    // table has an entry.
    expect(t('I_DOCUMENTS_ITEMS')).not.toBe('I_DOCUMENTS_ITEMS');
    expect(t('BUILDING_ZIB')).not.toBe('BUILDING_ZIB');
  });

  it('falls back to the start language for a key one table lacks', async () => {
    // The French table is empty on purpose, so the text can only come from the start language.
    initLocalI18n({ en: { ONLY_EN: 'English only' }, fr: {} }, 'en');
    await changeLanguage('fr');
    expect(t('ONLY_EN')).toBe('English only');
    initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en');
  });
});

describe("the date library's default language", () => {
  const tables = { en: enTranslations, fr: frTranslations };
  // 5 March 2024, a Tuesday, formatted without a language argument.
  const named = () => format(new Date(2024, 2, 5), 'EEEE d MMMM');

  afterAll(() => initLocalI18n(tables, 'en'));

  it('is the start language and follows every switch', async () => {
    initLocalI18n(tables, 'fr');
    expect(named()).toBe('mardi 5 mars');
    await changeLanguage('en');
    expect(named()).toBe('Tuesday 5 March');
    await changeLanguage('fr');
    expect(named()).toBe('mardi 5 mars');
    initLocalI18n(tables, 'en');
    expect(named()).toBe('Tuesday 5 March');
  });

  it('reads English for a language without names of its own', async () => {
    // Starting in French first shows that the English names come from the second start and are not
    // left over.
    initLocalI18n(tables, 'fr');
    initLocalI18n(tables, 'de');
    expect(named()).toBe('Tuesday 5 March');
  });
});
