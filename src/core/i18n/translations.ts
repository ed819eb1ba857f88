import en from '@/assets/translations/en.json';
import fr from '@/assets/translations/fr.json';
import type { TranslationTable } from './i18n';

export const enTranslations: TranslationTable = en;
export const frTranslations: TranslationTable = fr;

/** A key of the translation tables: what a prop that names a text takes. */
export type TranslationKey = keyof typeof en;
