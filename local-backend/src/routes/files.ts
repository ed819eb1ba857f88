import type { FileKind } from '../files';
import { sendBytes, sendEmpty, sendError } from '../http';
import type { BackendState } from '../state';
import type { Authenticate } from './authenticate';
import type { BackendRequest, RouteHandler } from './types';

export const FILE_PREFIXES: Record<FileKind, string> = {
  documents: '/vellumark-app/files/documents/',
  pdfs: '/vellumark-app/files/pdfs/',
};

// One path segment of letters, digits, dots, dashes, underscores and spaces; never "." or "..".
const FILE_NAME = /^(?!\.{1,2}$)[A-Za-z0-9._ -]+$/;

/** The file name of a download path, or undefined for anything that is not one plain name. */
function fileNameOf(request: BackendRequest, prefix: string): string | undefined {
  const rest = request.path.slice(prefix.length);
  if (rest.includes('/')) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  return FILE_NAME.test(name) ? name : undefined;
}

/**
 * Downloads of document files and linked PDFs. Answers carry Last-Modified; a request whose
 * If-Modified-Since is not older than the file gets 304. Guests get public files only.
 */
export function fileRoute(
  state: BackendState,
  authenticate: Authenticate,
  kind: FileKind,
): RouteHandler {
  return (request, res) => {
    if (request.method !== 'GET') {
      sendError(res, 405, 'Method not allowed', { Allow: 'GET' });
      return;
    }
    const caller = authenticate(request, res);
    if (!caller) return;
    const name = fileNameOf(request, FILE_PREFIXES[kind]);
    const file = name === undefined ? undefined : state.files.get(kind, name);
    if (!file) {
      sendError(res, 404, 'File not found');
      return;
    }
    if (!caller.user && file.classification !== 'PUBLIC') {
      sendError(res, 403, 'This document is not public');
      return;
    }
    const lastModified = file.lastModified.toUTCString();
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    if (!Number.isNaN(since) && file.lastModified.getTime() <= since) {
      sendEmpty(res, 304, { 'Last-Modified': lastModified });
      return;
    }
    sendBytes(res, 200, state.files.bytes(file), 'application/pdf', {
      'Last-Modified': lastModified,
      'Content-Disposition': `inline; filename="${file.key}"`,
    });
  };
}
