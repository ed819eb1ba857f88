import type { LanguageCode } from '@/core/i18n/i18n';
import { InfoCornerTypes } from './InfoCornerTypes';

/**
 * An entry as the screens receive it: a stored top-level record, or a nested entry of a topic
 * exactly as the server sent it. Nested entries are never validated, so every field is read
 * through the guarded readers below and a malformed entry reads as empty.
 */
export type InfoCornerEntry = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an entry, or null when it is no object at all. */
export function asInfoCornerEntry(value: unknown): InfoCornerEntry | null {
  return isRecord(value) ? value : null;
}

type TextField = 'menuTitle' | 'menuSubtitle' | 'htmlContent';

/** A text of the entry in one language; undefined unless it is a text. */
export function entryText(
  entry: InfoCornerEntry,
  field: TextField,
  language: LanguageCode,
): string | undefined {
  const texts = entry[field];
  if (!isRecord(texts)) return undefined;
  const text = texts[language];
  return typeof text === 'string' ? text : undefined;
}

/** The entry's kind; undefined for a kind that is neither of the two. */
export function entryType(entry: InfoCornerEntry): InfoCornerTypes | undefined {
  const type = entry.type;
  return type === InfoCornerTypes.ARTICLE || type === InfoCornerTypes.TOPIC ? type : undefined;
}

/** The glyph name of the entry; empty for none or for anything that is not a text. */
export function entryIcon(entry: InfoCornerEntry): string {
  return typeof entry.icon === 'string' ? entry.icon : '';
}

/** The nested entries of a topic that are objects at all, in their order, with their position. */
export function entryChildren(
  entry: InfoCornerEntry,
): { entry: InfoCornerEntry; position: number }[] {
  const entries = entry.entries;
  if (!Array.isArray(entries)) return [];
  const children: { entry: InfoCornerEntry; position: number }[] = [];
  entries.forEach((value: unknown, position) => {
    const child = asInfoCornerEntry(value);
    if (child) children.push({ entry: child, position });
  });
  return children;
}
