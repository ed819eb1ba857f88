import { mayCarryCredentials, originOf } from '@/core/api/origin';
import { sessionOf, type StoreAccess } from '@/core/api/session';
import { selectConfigApi, selectWholeConfig } from '@/core/config/configSelectors';
import { credentialOrigins, Env } from '@/core/config/Env';
import type { ConfiguratorState } from '@/core/config/configuratorSlice';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import { files, type DownloadOutcome } from '@/core/platform/files';
import { temporaryDownloadUri } from './localFiles';

export const TAG = 'Files';

export const DOCUMENT_NOT_FOUND_ON_SERVER = 'DOCUMENT_NOT_FOUND_ON_SERVER';
export const GENERIC_DOWNLOAD_ERROR = 'GENERIC_DOWNLOAD_ERROR';
export const ERR_OPENING_FILE = 'ERR_OPENING_FILE';

type CredentialState = { configurator: ConfiguratorState };

/**
 * The headers of a file download. The application key and the bearer token go only to the
 * back end's own origin and the further origins the build names (`CREDENTIAL_ORIGINS`), only
 * over https outside development builds, and never with an address that could be read as
 * naming another host: file addresses come from data and may name any host. Without
 * credentials the download still goes out, and a host that needs them refuses it.
 */
export function downloadHeaders(api: StoreAccess, url: string): Record<string, string> {
  const state = api.getState();
  const typed = state as CredentialState;
  const { baseUrl, applicationKey } = selectConfigApi(typed);
  if (!mayCarryCredentials(url, [baseUrl, ...credentialOrigins(Env)])) return {};
  const secure = originOf(url)?.startsWith('https://') === true;
  if (!secure && selectWholeConfig(typed)?.env !== 'development') return {};
  return {
    'X-Application-Key': applicationKey,
    Authorization: `Bearer ${sessionOf(api).selectAccessToken(state) ?? ''}`,
  };
}

/** Whether an address can be downloaded at all: only absolute http(s) addresses can. */
export function isDownloadableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && originOf(url) !== null;
}

function logProgress(bytesWritten: number, bytesExpected: number): void {
  if (bytesExpected <= 0) return;
  appLogger.debug(TAG, `Download progress: ${Math.round((bytesWritten / bytesExpected) * 100)}%`);
}

export interface HeldDownload extends DownloadOutcome {
  /** Whether the target now holds the answer's body (only ever after a 200 that is a PDF). */
  replaced: boolean;
}

// How every PDF file begins.
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Whether a downloaded answer is a PDF: sent as one, and beginning as one. A server in front of
 * the back end may answer 200 with a page of its own (a login page, a notice); that must not
 * take the place of a file.
 */
async function isPdfAnswer(outcome: DownloadOutcome & { uri: string }): Promise<boolean> {
  const mediaType = (outcome.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/pdf') return false;
  const start = await files.readStart(outcome.uri, PDF_SIGNATURE.length);
  return PDF_SIGNATURE.every((byte, index) => start[index] === byte);
}

/**
 * Downloads an address to a temporary file, and only an answer 200 that is a PDF replaces what
 * the target held: the body of a 304, a 404 or a 500, or a page answered 200 in place of the
 * file, never overwrites a file kept for offline reading.
 */
export async function downloadReplacingTarget(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
): Promise<HeldDownload> {
  const temporary = await temporaryDownloadUri();
  try {
    const outcome = await files.download(url, temporary, {
      headers,
      onProgress: ({ bytesWritten, bytesExpected }) => logProgress(bytesWritten, bytesExpected),
    });
    appLogger.debug(
      TAG,
      `Download result: ${outcome.status} ${stripUrl(url)} ${outcome.uri ? 'with' : 'without'} a file`,
    );
    if (outcome.status !== 200 || !outcome.uri) return { ...outcome, replaced: false };
    if (!(await isPdfAnswer({ ...outcome, uri: outcome.uri }))) {
      appLogger.warn(TAG, `Download refused: ${stripUrl(url)} answered 200 with no PDF`);
      return { ...outcome, replaced: false };
    }
    await files.move(outcome.uri, targetUri);
    return { ...outcome, uri: targetUri, replaced: true };
  } finally {
    await files.delete(temporary).catch(() => undefined);
  }
}

/**
 * Deletes the file at an address when there is one. Never a folder: a name that resolved to a
 * folder must not take the folder's content with it. Resolves whether a file was deleted.
 */
export async function deleteFileIfPresent(uri: string): Promise<boolean> {
  const info = await files.getInfo(uri);
  if (!info.exists) return false;
  if (info.isDirectory) throw new Error('Refusing to delete a folder');
  await files.delete(uri);
  return true;
}
