import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { t } from '@/core/i18n/i18n';

/**
 * "Documents since …" with the date in words ("MMMM dd, yyyy" in the date library's current
 * language), or null for a date that does not read as one: the line is then left out.
 */
export function documentsFetchDateText(documentDate: string | undefined): string | null {
  if (!documentDate) return null;
  const date = parseISO(documentDate);
  if (!isValid(date)) return null;
  return t('DOCUMENTS_FETCH_DATE').replace('{{date}}', format(date, 'MMMM dd, yyyy'));
}
