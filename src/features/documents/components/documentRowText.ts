import { getHumanDate } from '@/features/meetings';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';

type UserLanguages = { languages: readonly (string | null | undefined)[] } | null | undefined;

/**
 * The language version a row shows: the first that the document holds of the user's first
 * language, the user's second language, "EN" and "FR"; none when it holds none of them.
 */
export function getPreferredLanguage(
  document: MeetingDocumentRecord,
  user: UserLanguages,
): MeetingDocumentLanguageDTO | null {
  const langs = document.langs;
  if (!langs) return null;
  const [first, second] = user?.languages ?? [];
  for (const code of [first, second, 'EN', 'FR']) {
    if (code && Object.hasOwn(langs, code)) return langs[code];
  }
  return null;
}

/** Whether the row of a version shows for a search term: its title holds the term. */
export function matchesSearchTerm(
  version: MeetingDocumentLanguageDTO | null,
  searchTerm: string,
): boolean {
  if (!searchTerm || !version) return true;
  return version.title.toLowerCase().includes(searchTerm.toLowerCase());
}

/** Kilobytes of a file size, rounded to the nearest whole number; 0 for an unknown size. */
export function sizeInKilobytes(fileSize: number | null | undefined): number {
  if (typeof fileSize !== 'number' || !Number.isFinite(fileSize)) return 0;
  return Math.round(fileSize / 1024);
}

/** The language and size text of a version: "EN | 2 KB", or "EN" when the size is 0. */
export function languageAndSizeText(version: MeetingDocumentLanguageDTO): string {
  const size = sizeInKilobytes(version.fileSize);
  const code = version.code.toUpperCase();
  return size > 0 ? `${code} | ${size} KB` : code;
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The document date in words ("MMMM dd, yyyy"), or null when the text does not begin with a
 * real calendar day: the row then shows no date rather than a wrong or raw one.
 */
export function documentDateText(documentDate: string | null | undefined): string | null {
  const match = typeof documentDate === 'string' ? DATE_PREFIX.exec(documentDate) : null;
  if (!match || !documentDate) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return getHumanDate(documentDate, '', false);
}
