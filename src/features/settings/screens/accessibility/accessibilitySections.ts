import type { TranslationKey } from '@/core/i18n/translations';

/** The statement's sections in order; the last, the date note, has no title. */
export const ACCESSIBILITY_SECTIONS: readonly {
  title: TranslationKey | '';
  text: TranslationKey;
}[] = [
  { title: 'ACCESSIBILITY_STATEMENT', text: 'ACCESSIBILITY_STATEMENT_DESCRIPTION' },
  {
    title: 'ACCESSIBILITY_CONFORMANCE_STATUS',
    text: 'ACCESSIBILITY_CONFORMANCE_STATUS_DESCRIPTION',
  },
  { title: 'ACCESSIBILITY_LIMITATIONS', text: 'ACCESSIBILITY_LIMITATIONS_DESCRIPTION' },
  { title: 'ACCESSIBILITY_FEEDBACK', text: 'ACCESSIBILITY_FEEDBACK_DESCRIPTION' },
  { title: '', text: 'ACCESSIBILITY_STATEMENT_UPDATE' },
];
