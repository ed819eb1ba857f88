import { AllDocumentStatuses } from './documentEnums';
import type {
  FetchedDocumentEntry,
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from './models/MeetingDocumentModel';

const PDF = 'PDF';
const DAY_MS = 24 * 60 * 60 * 1000;

function dateValue(text: string): number {
  const value = Date.parse(text);
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
}

/**
 * Newest document date first. The sort is stable, so documents of one date keep their order,
 * and a date that cannot be read goes last instead of scrambling the order.
 */
export function sortNewestFirst<T extends { documentDate: string }>(records: T[]): T[] {
  return records
    .map((record, index) => ({ record, index, value: dateValue(record.documentDate) }))
    .sort((a, b) => (b.value === a.value ? a.index - b.index : b.value > a.value ? 1 : -1))
    .map(({ record }) => record);
}

function buildVersions(
  entry: FetchedDocumentEntry,
  mainLanguages: readonly string[],
  previous: Record<string, MeetingDocumentLanguageDTO> | null,
): Record<string, MeetingDocumentLanguageDTO> {
  const langs: Record<string, MeetingDocumentLanguageDTO> = {};
  for (const language of mainLanguages) {
    if (!language) continue;
    const version = entry.linguisticVersions.find((v) => v.language === language);
    const reference = version?.contentReferences?.find((r) => r.format === PDF);
    if (!version || !reference) continue;
    const held = previous?.[language];
    langs[language] = {
      code: language,
      title: version.title,
      format: PDF,
      fileName: reference.fileName,
      fileSize: reference.fileSize,
      url: reference.url,
      downloadDate: held ? held.downloadDate : '',
      status: held ? held.status : AllDocumentStatuses.TO_DOWNLOAD,
    };
  }
  return langs;
}

/**
 * Merges the documents of one answer into the collection: each keeps one PDF version per main
 * language, and the download state of versions already on the device survives the refetch.
 */
export function mergeFetchedDocuments(
  collection: readonly MeetingDocumentRecord[],
  entries: readonly FetchedDocumentEntry[],
  mainLanguages: readonly string[],
): MeetingDocumentRecord[] {
  const stored = new Map<string, MeetingDocumentRecord>();
  for (const record of collection) if (!stored.has(record.id)) stored.set(record.id, record);

  const kept: MeetingDocumentRecord[] = [];
  for (const entry of entries) {
    const fetched = entry.meetingDocument;
    const previous = stored.get(fetched.id);
    const base: MeetingDocumentRecord = previous
      ? {
          ...previous,
          id: fetched.id,
          classification: fetched.classification,
          originalLanguage: fetched.originalLanguage,
          communityIds: fetched.communityIds,
          documentDate: fetched.documentDate,
          meetingIds: fetched.meetingIds,
        }
      : fetched;
    const langs = buildVersions(entry, mainLanguages, previous?.langs ?? null);
    if (Object.keys(langs).length > 0) kept.push({ ...base, langs });
  }

  const keptIds = new Set(kept.map((record) => record.id));
  return sortNewestFirst([...collection.filter((record) => !keptIds.has(record.id)), ...kept]);
}

/** The cut-off of a clean-up: versions downloaded before it have expired. */
export function cleanupCutoff(now: number, days: number): number {
  return now - days * DAY_MS;
}

/**
 * Whether a version expires at a clean-up. What counts is when it was downloaded, not the
 * document's own date: an old document downloaded today stays. A version whose download date is
 * missing or cannot be read is kept rather than deleted on a guess.
 */
export function isExpiredVersion(version: MeetingDocumentLanguageDTO, cutoff: number): boolean {
  if (version.status !== AllDocumentStatuses.DOWNLOADED) return false;
  const downloaded = Date.parse(version.downloadDate);
  return !Number.isNaN(downloaded) && downloaded < cutoff;
}

export function resetVersion(version: MeetingDocumentLanguageDTO): MeetingDocumentLanguageDTO {
  return { ...version, status: AllDocumentStatuses.TO_DOWNLOAD, downloadDate: '' };
}

/** The record with its expired versions back to "TO_DOWNLOAD". */
export function withoutExpiredVersions(
  record: MeetingDocumentRecord,
  cutoff: number,
): MeetingDocumentRecord {
  if (!record.langs) return record;
  let changed = false;
  const langs: Record<string, MeetingDocumentLanguageDTO> = {};
  for (const [code, version] of Object.entries(record.langs)) {
    if (isExpiredVersion(version, cutoff)) {
      langs[code] = resetVersion(version);
      changed = true;
    } else {
      langs[code] = version;
    }
  }
  return changed ? { ...record, langs } : record;
}

export function hasDownloadedVersion(record: MeetingDocumentRecord): boolean {
  return Object.values(record.langs ?? {}).some((v) => v.status === AllDocumentStatuses.DOWNLOADED);
}

/** Every language version of the records. */
export function versionsOf(
  records: readonly MeetingDocumentRecord[],
): MeetingDocumentLanguageDTO[] {
  return records.flatMap((record) => Object.values(record.langs ?? {}));
}
