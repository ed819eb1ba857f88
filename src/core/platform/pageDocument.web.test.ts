/*
 * Runs the language and title code against a jsdom page placed in the global document, because the
 * web setPageLanguage returns early when there is none. The i18n calls must then reach the page's
 * lang attribute. The title cases need no page.
 */
import { JSDOM } from 'jsdom';

import { changeLanguage, initLocalI18n } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { pageTitle } from './pageTitle';

// The page as the web build has it: the web variant of the page's language.
jest.mock('./pageLanguage', () => jest.requireActual('./pageLanguage.web'));

const page = new JSDOM('<!doctype html><html lang="en"></html>').window.document;
beforeAll(() => {
  (globalThis as { document?: Document }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: Document }).document;
});

describe('the page on the web', () => {
  it("declares the app's language from the start and at every switch", async () => {
    // The page begins as "en", so reading "fr" afterwards proves that initialisation itself writes
    // the attribute.
    initLocalI18n({ en: enTranslations, fr: frTranslations }, 'fr');
    expect(page.documentElement.lang).toBe('fr');
    await changeLanguage('en');
    expect(page.documentElement.lang).toBe('en');
    await changeLanguage('fr');
    expect(page.documentElement.lang).toBe('fr');
  });

  // An empty APP_NAME counts as unset, so the second case falls through to NAME.
  it.each([
    [{ APP_NAME: 'Vellumark', NAME: 'Other' }, 'Vellumark'],
    [{ APP_NAME: '', NAME: 'Vellumark' }, 'Vellumark'],
  ])('is titled by the app name of the settings %j: %s', (env, title) => {
    expect(pageTitle(env)).toBe(title);
  });
});
