import { dayAtNoonUtc, addDays } from './fixtures/dates';
import type { DocumentClassification, DocumentRecord } from './fixtures/types';
import { buildPdf } from './pdf';

export type FileKind = 'documents' | 'pdfs';

export interface StoredFile {
  key: string;
  kind: FileKind;
  /** The lines the generated PDF shows. */
  lines: string[];
  size: number;
  /** Whole seconds, as HTTP dates carry them. */
  lastModified: Date;
  /** Goes up with every change, so that the content changes too. */
  revision: number;
  /** Guests may download only public files. */
  classification: DocumentClassification;
}

const CACHE_LIMIT = 32;

function wholeSeconds(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}

/** The PDF names in the data outside the documents: accreditation and info-corner files. */
export const LINKED_PDFS: readonly { key: string; title: string }[] = [
  { key: 'accreditation-vr.pdf', title: 'Accreditation information - Vorane building' },
  { key: 'accreditation-hv.pdf', title: 'Accreditation information - Halvernstrood building' },
  { key: 'accreditation-zib.pdf', title: 'Accreditation information - ZIB building' },
  { key: 'accreditation-d-hors.pdf', title: 'Accreditation information - Convention centre' },
  { key: 'visitor-guide.pdf', title: 'Visitor guide' },
  { key: 'ACCREDITATION-RULES.PDF', title: 'Accreditation rules' },
  { key: 'wifi-instructions.pdf', title: 'Connecting to the venue Wi-Fi' },
];

/**
 * The files the back end serves, by kind and key. Their bytes are generated on demand (and a
 * few kept); nothing is read from or written to the disk.
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly cache = new Map<string, Buffer>();

  constructor(documents: DocumentRecord[], today: string) {
    for (const document of documents) {
      for (const version of document.linguisticVersions) {
        for (const reference of version.contentReferences ?? []) {
          if (reference.format !== 'PDF' || reference.missingOnServer) continue;
          this.add({
            key: reference.fileKey,
            kind: 'documents',
            lines: [document.id, `${version.language ?? '-'}: ${version.title}`],
            size: reference.size,
            lastModified: dayAtNoonUtc(document.documentDate),
            revision: 1,
            classification: document.classification,
          });
        }
      }
    }
    for (const pdf of LINKED_PDFS) {
      this.add({
        key: pdf.key,
        kind: 'pdfs',
        lines: [pdf.title],
        size: 4_096,
        lastModified: dayAtNoonUtc(addDays(today, -30)),
        revision: 1,
        classification: 'PUBLIC',
      });
    }
  }

  private add(file: StoredFile): void {
    // A language version's file may be listed twice; the first one stays.
    const id = `${file.kind}/${file.key}`;
    if (!this.files.has(id)) this.files.set(id, file);
  }

  get(kind: FileKind, key: string): StoredFile | undefined {
    return this.files.get(`${kind}/${key}`);
  }

  bytes(file: StoredFile): Buffer {
    const id = `${file.kind}/${file.key}#${file.revision}`;
    let bytes = this.cache.get(id);
    if (!bytes) {
      bytes = buildPdf([...file.lines, `Revision ${file.revision}`], file.size);
      this.cache.set(id, bytes);
      if (this.cache.size > CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
    }
    return bytes;
  }

  /** A new revision of a file, modified at `date` (now by default). */
  touch(kind: FileKind, key: string, date: Date = new Date()): void {
    const file = this.get(kind, key);
    if (!file) throw new Error(`No file ${kind}/${key}`);
    file.revision += 1;
    file.lastModified = wholeSeconds(date);
  }

  remove(kind: FileKind, key: string): void {
    this.files.delete(`${kind}/${key}`);
  }
}
