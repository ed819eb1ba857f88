// Helpers for tests that talk to a started local back end over HTTP.
import { request as httpRequest } from 'node:http';

import {
  DEFAULT_APPLICATION_KEY,
  startLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from './server';

export const APPLICATION_KEY = DEFAULT_APPLICATION_KEY;
export const TEST_USERNAME = 'delegate';
export const TEST_PASSWORD = 'delegate-pass';
/** A fixed day, so that the fixtures are the same whenever the tests run. */
export const TEST_TODAY = new Date(2025, 4, 14, 10, 0, 0);

export interface TestBackendOptions extends Omit<LocalBackendOptions, 'today'> {
  /**
   * The day of the fixtures: `TEST_TODAY` unless given. 'clock' follows the clock: the day
   * when the back end starts and again at each reset, for tests of behaviour that reads the
   * app's clock, so that a test that begins after midnight finds the new day's fixtures.
   */
  today?: Date | 'clock';
}

/** A back end with settings that do not depend on the environment of the test run. */
export function startTestBackend(options: TestBackendOptions = {}): Promise<LocalBackend> {
  const { today = TEST_TODAY, ...rest } = options;
  return startLocalBackend({
    applicationKey: APPLICATION_KEY,
    allowedOrigin: 'http://127.0.0.1:8081',
    delegateUsername: TEST_USERNAME,
    delegatePassword: TEST_PASSWORD,
    today: today === 'clock' ? undefined : today,
    ...rest,
  });
}

/**
 * Fakes the clock's date alone, from `now` on: the timers, the servers' sockets and the requests
 * run as usual.
 */
export function fakeTheDateOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export interface Answer<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: T;
  bytes: Buffer;
}

/**
 * One HTTP request over node:http. The test environment's global fetch is a stub, so the
 * tests do not use it. JSON answers are parsed; other bodies come as text (and as bytes).
 */
export function send<T = unknown>(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer<T>> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        const text = bytes.toString('utf8');
        const isJson = (headers['content-type'] ?? '').includes('application/json');
        resolve({
          status: res.statusCode ?? 0,
          headers,
          body: (isJson ? JSON.parse(text) : text) as T,
          bytes,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface BackendClient {
  request<T = unknown>(
    method: string,
    path: string,
    init?: { headers?: Record<string, string>; body?: string },
  ): Promise<Answer<T>>;
  /** A GraphQL request with the application key and, when given, the bearer token. */
  graphql<T = unknown>(
    accessToken: string | null,
    query: string,
    variables?: Record<string, unknown>,
    operationName?: string,
  ): Promise<Answer<{ data?: T; errors?: { message: string }[] }>>;
  guestTokens(): Promise<{ accessToken: string; refreshToken: string }>;
  delegateTokens(): Promise<{ accessToken: string; refreshToken: string }>;
}

export function clientFor(backend: LocalBackend): BackendClient {
  const request: BackendClient['request'] = (method, path, init = {}) =>
    send(backend.url + path, {
      method,
      headers: { 'X-Application-Key': APPLICATION_KEY, ...init.headers },
      body: init.body,
    });

  const tokensFrom = async (path: string, body?: string) => {
    const answer = await request<{ accessToken: string; refreshToken: string }>('POST', path, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
    return answer.body;
  };

  return {
    request,
    graphql: (accessToken, query, variables, operationName) =>
      request('POST', '/vellumark-app/graphql', {
        headers: {
          'Content-Type': 'application/json',
          ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
        },
        body: JSON.stringify({ query, variables, operationName }),
      }),
    guestTokens: () => tokensFrom('/vellumark-app/authentication/public'),
    delegateTokens: () =>
      tokensFrom(
        '/vellumark-app/authentication/credentials',
        `username=${TEST_USERNAME}&password=${TEST_PASSWORD}`,
      ),
  };
}

/** The profile query exactly as the app sends it. */
export const CURRENT_USER_QUERY = `query {
  currentUser {
    id
    firstName
    lastName
    profile {
      communitiesByPreference { id shortName nameEn nameFr }
      communitiesByMembership { community { id shortName nameEn nameFr } }
    }
    firstLanguage
    secondLanguage
    dateOfBirth
  }
}`;

/**
 * What is wrong with a PDF's structure: the header, the cross-reference table (each entry must
 * point at its object), the start of that table and the end marker. Empty for a sound file.
 */
export function pdfProblems(bytes: Buffer): string[] {
  const text = bytes.toString('latin1');
  const problems: string[] = [];
  if (!text.startsWith('%PDF-1.')) problems.push('no PDF header');
  if (!text.endsWith('%%EOF\n')) problems.push('no end marker');
  const start = /startxref\n(\d+)\n%%EOF\n$/.exec(text);
  if (!start) return [...problems, 'no startxref'];
  const xrefAt = Number(start[1]);
  if (text.slice(xrefAt, xrefAt + 5) !== 'xref\n')
    return [...problems, 'startxref misses the table'];
  const table = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt));
  if (!table) return [...problems, 'no cross-reference table'];
  const entries = text
    .slice(xrefAt + table[0].length)
    .split('\n')
    .slice(1, Number(table[1]));
  entries.forEach((entry, index) => {
    const offset = Number(entry.slice(0, 10));
    if (!text.startsWith(`${index + 1} 0 obj`, offset))
      problems.push(`object ${index + 1} misplaced`);
  });
  return problems;
}
