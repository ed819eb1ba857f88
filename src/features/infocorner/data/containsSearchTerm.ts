import type { LanguageCode } from '@/core/i18n/i18n';
import { InfoCornerTypes } from './InfoCornerTypes';
import { entryChildren, entryText, entryType, type InfoCornerEntry } from './infoCornerEntry';

const TAG = /<[^>]*>/g;

function holds(text: string | undefined, term: string): boolean {
  return text !== undefined && text.toLocaleLowerCase().includes(term);
}

function matches(entry: InfoCornerEntry, term: string, language: LanguageCode): boolean {
  if (holds(entryText(entry, 'menuTitle', language), term)) return true;
  if (holds(entryText(entry, 'menuSubtitle', language), term)) return true;
  const type = entryType(entry);
  if (type === InfoCornerTypes.ARTICLE) {
    // Character references stay as written: the term must match them as the HTML spells them.
    const content = entryText(entry, 'htmlContent', language);
    return content !== undefined && holds(content.replace(TAG, ''), term);
  }
  if (type === InfoCornerTypes.TOPIC) {
    return entryChildren(entry).some((child) => matches(child.entry, term, language));
  }
  return false;
}

/**
 * Whether a row matches the search term: its title or subtitle in the language, the text of an
 * article without its tags, or, for a topic, any entry below it at any depth. The term is used
 * as typed (no trimming); only the language's texts are searched.
 */
export function containsSearchTerm(
  entry: InfoCornerEntry,
  term: string | null | undefined,
  language: LanguageCode,
): boolean {
  if (!term) return false;
  return matches(entry, term.toLocaleLowerCase(), language);
}
