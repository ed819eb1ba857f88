import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { DownloadOptions, PlatformFiles } from '@/core/platform/files';
import { MemoryFileSystem, type BodyFetcher } from '@/core/platform/memoryFileSystem';

/** Every download the app made through the fake, oldest first; header names in lower case. */
export const downloadRequests: { url: string; headers: Record<string, string> }[] = [];

// Downloads go over real HTTP through Node, so statuses and headers are the server's own.
const fetchOverNode: BodyFetcher = (url, headers, onProgress) =>
  new Promise((resolve, reject) => {
    const lowerCased = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    downloadRequests.push({ url, headers: lowerCased });
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const req = send(url, { method: 'GET', headers }, (res) => {
      const expected = Number(res.headers['content-length'] ?? -1);
      const chunks: Buffer[] = [];
      let written = 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        written += chunk.length;
        onProgress(written, expected);
      });
      res.on('error', reject);
      res.on('end', () => {
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) {
            answerHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: answerHeaders,
          bytes: new Uint8Array(Buffer.concat(chunks)),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });

const DEFAULT_ROOT = '/data/app-container-1';

/** The in-memory file system behind the fake; tests read and change it directly. */
export const fileSystem = new MemoryFileSystem(DEFAULT_ROOT, fetchOverNode);

export function resetFiles(): void {
  fileSystem.reset(DEFAULT_ROOT);
  downloadRequests.length = 0;
}

/** The text of the file at an address, or null. */
export function readText(uri: string): string | null {
  const file = fileSystem.readFile(uri);
  return file ? Buffer.from(file.bytes).toString('utf8') : null;
}

export function writeText(uri: string, text: string): void {
  fileSystem.writeFile(uri, new Uint8Array(Buffer.from(text, 'utf8')));
}

export const files: PlatformFiles = {
  documentDirectory: jest.fn(() => fileSystem.documentDirectory()),
  cacheDirectory: jest.fn(() => fileSystem.cacheDirectory()),
  getInfo: jest.fn((uri: string) => fileSystem.getInfo(uri)),
  makeDirectory: jest.fn((uri: string) => fileSystem.makeDirectory(uri)),
  delete: jest.fn((uri: string) => fileSystem.delete(uri)),
  move: jest.fn((from: string, to: string) => fileSystem.move(from, to)),
  download: jest.fn((url: string, toUri: string, options?: DownloadOptions) =>
    fileSystem.download(url, toUri, options),
  ),
  // A content address as Android gives one: a different scheme over the same file.
  readStart: jest.fn((uri: string, length: number) => fileSystem.readStart(uri, length)),
  getContentUri: jest.fn(async (uri: string) => {
    await fileSystem.getContentUri(uri);
    return uri.replace(/^file:\/\//, 'content://vellumark.files');
  }),
};
