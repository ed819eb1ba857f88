import { sha256Hex } from '@/core/platform/digest';
import { files } from '@/core/platform/files';

/** The folder of the PDF cache inside the document folder. */
export const PDF_CACHE_FOLDER = 'pdfs/';
const DOWNLOADS_FOLDER = 'downloads/';

// Longest file name the device file systems take, in UTF-8 bytes.
const MAX_NAME_BYTES = 255;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;
// Half of a surrogate pair without its other half: valid in JSON, but no file system can store
// it and it has no percent-encoding. Written out by code units, as the engines differ in which
// string methods and regular expression features they have.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The names of the app's own folders inside the document folder, compared without case (the
 * iOS file system compares names so). A document stored under one of them would land on the
 * folder: the platform's move deletes what the target held first.
 */
const RESERVED_DOCUMENT_NAMES = new Set(
  [PDF_CACHE_FOLDER, DOWNLOADS_FOLDER].map((folder) => foldCase(folder.replace(/\/$/, ''))),
);

// Near enough to the file systems' own case folding for the reserved names: upper-casing first
// also folds variants such as the long s.
function foldCase(name: string): string {
  return name.toUpperCase().toLowerCase();
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The name under which a file named by outside data is stored: the part after its last "/"
 * (or "\", which some back ends write as the separator), so that no folder can be named through
 * it. Null when that leaves no usable name: empty, "." or "..", a control character, half of a
 * surrogate pair, or too long.
 */
export function localFileName(fileName: string | null | undefined): string | null {
  if (typeof fileName !== 'string') return null;
  const name = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  if (name === '' || name === '.' || name === '..') return null;
  if (CONTROL_CHARACTERS.test(name) || LONE_SURROGATE.test(name)) return null;
  if (utf8Length(name) > MAX_NAME_BYTES) return null;
  return name;
}

const MAX_LINKED_NAME_LENGTH = 100;

/**
 * The local name of a file linked by an address from outside (an article's PDF link, the
 * accreditation document): the last path segment without query or fragment, decoded once, its
 * part after any decoded "/" or "\\", of letters, digits, ".", "_" and "-" only, and at most 100
 * characters (its end kept, with the extension). `fallback` when nothing usable is left.
 */
export function linkedFileName(url: string, fallback: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it is; the allow-list below drops its "%".
  }
  segment = segment.slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf('\\')) + 1);
  const kept = segment.replace(/[^A-Za-z0-9._-]/g, '');
  const capped = kept.length > MAX_LINKED_NAME_LENGTH ? kept.slice(-MAX_LINKED_NAME_LENGTH) : kept;
  return /^\.*$/.test(capped) ? fallback : capped;
}

/**
 * The address of a name inside a folder. The name is percent-encoded, because the platforms
 * read file addresses as URIs: a "%2F" would otherwise become a "/", and a "#" or "?" would cut
 * the address short at the folder itself.
 */
function inFolder(folderUri: string, name: string): string {
  return folderUri + encodeURIComponent(name);
}

function documentFolder(): string {
  const folder = files.documentDirectory();
  if (!folder) throw new Error('No document folder on this device');
  return folder;
}

/** The app's document folder. */
export function documentFolderUri(): string {
  return documentFolder();
}

/** The folder of the PDF cache. */
export function pdfCacheFolderUri(): string {
  return documentFolder() + PDF_CACHE_FOLDER;
}

/**
 * The address of a document version's file, or null for an unusable name or the name of one of
 * the app's folders beside the documents.
 */
export function documentFileUri(fileName: string | null | undefined): string | null {
  const name = localFileName(fileName);
  if (name === null || RESERVED_DOCUMENT_NAMES.has(foldCase(name))) return null;
  return inFolder(documentFolder(), name);
}

/** The address of a file of the PDF cache, or null for an unusable name. */
export function pdfCacheFileUri(fileName: string | null | undefined): string | null {
  const name = localFileName(fileName);
  return name === null ? null : inFolder(pdfCacheFolderUri(), name);
}

// The name of a file that the PDF cache holds for an address: the address's digest.
const ADDRESS_FILE_NAME = /^[0-9a-f]{64}\.pdf$/;

/**
 * The address of the PDF cache's file for a download address. Files are named by a digest of
 * the whole address, so that two addresses ending in the same name never share a file.
 */
export async function pdfCacheFileUriForAddress(url: string): Promise<string> {
  return `${pdfCacheFolderUri()}${await sha256Hex(url)}.pdf`;
}

/**
 * The address of the file a record of the PDF cache stands for, under the current document
 * folder. A record that knows its address names its file by that address's digest (kept as
 * the last part of its path); one written before records knew their address, by its file name.
 * Null when the record gives no usable name.
 */
export function heldPdfFileUri(record: {
  fileName: string;
  url?: string;
  localPath: string;
}): string | null {
  if (typeof record.url !== 'string') return pdfCacheFileUri(record.fileName);
  const name = record.localPath.slice(record.localPath.lastIndexOf('/') + 1);
  return ADDRESS_FILE_NAME.test(name) ? pdfCacheFolderUri() + name : null;
}

let temporaryCounter = 0;

/** A fresh address for a download in progress, outside the document folder. */
export async function temporaryDownloadUri(): Promise<string> {
  const base = files.cacheDirectory() ?? documentFolder();
  const folder = base + DOWNLOADS_FOLDER;
  await files.makeDirectory(folder);
  temporaryCounter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${folder}${Date.now()}-${temporaryCounter}-${random}.part`;
}
