import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { GraphQLSchema } from 'graphql';

import type { GraphQLContext } from './graphql/context';
import { runGraphQL, type GraphQLErrorRecord } from './graphql/handler';
import { buildBackendSchema } from './graphql/schema';
import {
  BodyTooLargeError,
  headerMap,
  readBody,
  sendBytes,
  sendEmpty,
  sendError,
  sendJson,
  sendText,
  type HeaderMap,
} from './http';
import { Interceptors } from './interceptors';
import {
  appendBounded,
  clipped,
  MAX_LOGGED_MESSAGE,
  MAX_LOGGED_MESSAGES,
  MAX_LOGGED_TEXT,
} from './requestLog';
import type { RefusalReason } from './attendance';
import type { FileKind } from './files';
import { authRoutes } from './routes/auth';
import { makeAuthenticate } from './routes/authenticate';
import { FILE_PREFIXES, fileRoute } from './routes/files';
import { restRoutes } from './routes/rest';
import type { BackendRequest, RouteHandler } from './routes/types';
import { SignOnTokenRegistry } from './signOnRegistry';
import { BackendState, todayOf } from './state';
import { TokenStore, type IssuedTokens } from './tokens';
import type { AgendaItemRecord } from './fixtures/types';

export { FIXTURE_DOCUMENTS } from './fixtures/documents';
export { FIXTURE_MEETINGS } from './fixtures/meetings';
export { SignOnTokenRegistry } from './signOnRegistry';

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const DEFAULT_APPLICATION_KEY = 'local-dev-application-key';
export const DEFAULT_WEB_ORIGIN = 'http://127.0.0.1:8081';
export const DEFAULT_DELEGATE_USERNAME = 'delegate';
export const DEFAULT_DELEGATE_PASSWORD = 'delegate-pass';
/** The user account behind the user name and password login. */
export const DELEGATE_USER_ID = 'U-DEL-0001';

const GRAPHQL_PATH = '/vellumark-app/graphql';
const REFRESH_PATH = '/vellumark-app/authentication/getAccessToken';

const ALLOWED_REQUEST_HEADERS = [
  'X-Application-Key',
  'Authorization',
  'Content-Type',
  'If-None-Match',
  'If-Modified-Since',
];
const EXPOSED_RESPONSE_HEADERS = ['ETag', 'Last-Modified'];

export interface LocalBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  accessTokenTtlMs?: number;
  /**
   * The web build's origin, the only one that gets CORS headers; several may be given,
   * separated by commas. Defaults to the environment's WEB_ORIGIN, else http://127.0.0.1:8081.
   */
  allowedOrigin?: string;
  /**
   * The day the fixtures are built around; without one, the current local day, taken again at
   * each reset of the data.
   */
  today?: Date;
  /** Defaults to the environment's APPLICATION_KEY, else "local-dev-application-key". */
  applicationKey?: string;
  /** Defaults to the environment's DEV_TEST_USERNAME, else "delegate". */
  delegateUsername?: string;
  /** Defaults to the environment's DEV_TEST_PASSWORD, else "delegate-pass". */
  delegatePassword?: string;
  /** Base of the download addresses in the data; defaults to the server's own URL. */
  publicUrl?: string;
  /** The sign-on tokens that the back-end login accepts; a new registry by default. */
  signOnRegistry?: SignOnTokenRegistry;
  /** Called with one line per answered request (method, path without query, status). */
  onRequestLine?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: HeaderMap;
  /** The raw body as received, cut after its first 64 K characters. */
  body: string;
  /** Present (true) when `body` was cut. */
  bodyTruncated?: true;
}

export interface MountOptions {
  /** Whether requests under the prefix must carry the application key; true by default. */
  requireApplicationKey?: boolean;
}

export interface LocalBackendControls {
  /** Answers the next `count` requests of `path` with `status` and `body` (JSON unless text). */
  failNext(path: string, status: number, count?: number, body?: unknown): void;
  /** Holds the next `count` requests of `path` for `ms` before handling them. */
  delayNext(path: string, ms: number, count?: number): void;
  /** Never answers the next `count` requests of `path`; `close` still ends them. */
  hangNext(path: string, count?: number): void;
  /** How many token refresh requests have come in. */
  refreshCount(): number;
  /** Every request received, oldest first (the last 500). */
  readonly requests: readonly RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  /** GraphQL answers that carried errors, oldest first (the last 500). */
  graphQLErrors(): readonly GraphQLErrorRecord[];
  /** Every access token issued so far is expired from now on. */
  expireAccessTokens(): void;
  /** Refresh tokens issued so far are refused from now on. */
  revokeRefreshTokens(): void;
  /** A sign-on access token for a user login, as the sign-on provider would issue it. */
  issueSignOnAccessToken(userLogin: string): string;
  readonly signOnRegistry: SignOnTokenRegistry;
  /** Tokens for a guest or a user id, without going through a login. */
  createSession(subject: 'guest' | string): IssuedTokens;
  /** Whether a device at the meeting is on the venue's Wi-Fi network (presence confirmation). */
  setVenueWifi(meetingId: string, connected: boolean): void;
  /**
   * Refuses presence confirmation at a meeting with `reason` (the empty text being a refusal
   * without reason) whatever the date and network; null lifts it.
   */
  setPresenceRefusal(meetingId: string, reason: RefusalReason | null): void;
  /** Changes the progress of one agenda item of a meeting. */
  updateAgendaItem(
    meetingId: string,
    itemId: string,
    progress: Partial<AgendaItemRecord['progress']>,
  ): void;
  /** Replaces the info corner; its entity tag changes with its content. */
  setInfoCorner(content: unknown): void;
  /** Replaces the answer of the points-of-interest path (anything JSON). */
  setPois(pois: unknown): void;
  /** Replaces the answer of the latest-notifications path (anything JSON). */
  setNotifications(notifications: unknown): void;
  /** A new revision of a served file, modified at `date` (now by default). */
  touchFile(kind: FileKind, fileKey: string, date?: Date): void;
  /** Stops serving a file: its downloads get 404. */
  removeFile(kind: FileKind, fileKey: string): void;
  /**
   * Serves a file also at `path`, any path of this server, as its own download path serves it
   * (Last-Modified, 304 to a request not older), until the next reset.
   */
  serveFileAt(path: string, kind: FileKind, fileKey: string): void;
  /** Answers the next `count` requests of `path` with `status` and `body` as `contentType`. */
  answerNext(path: string, status: number, body: string, contentType: string, count?: number): void;
  /** Read access to the data of this run. */
  readonly state: BackendState;
  /** Back to the fixtures: no tokens, no interceptions, empty logs, data as built. */
  reset(): void;
}

export interface LocalBackend {
  url: string;
  port: number;
  controls: LocalBackendControls;
  /**
   * Serves every request whose path begins with `prefix` by `handler` (after CORS and the
   * request log); other stand-ins, such as the sign-on provider's, plug in here.
   */
  mount(prefix: string, handler: RouteHandler, options?: MountOptions): void;
  close(): Promise<void>;
}

type RouteTable = Record<string, Partial<Record<string, RouteHandler>>>;

interface Mount {
  prefix: string;
  handler: RouteHandler;
  requireApplicationKey: boolean;
}

/** A body that a test gave with its own content type, sent as it stands. */
class TypedBody {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
  ) {}
}

function sameKey(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function parseOrigins(value: string): string[] {
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const applicationKey =
    options.applicationKey ?? process.env.APPLICATION_KEY ?? DEFAULT_APPLICATION_KEY;
  const allowedOrigins = parseOrigins(
    options.allowedOrigin ?? process.env.WEB_ORIGIN ?? DEFAULT_WEB_ORIGIN,
  );
  const credentials = {
    username:
      options.delegateUsername ?? process.env.DEV_TEST_USERNAME ?? DEFAULT_DELEGATE_USERNAME,
    password:
      options.delegatePassword ?? process.env.DEV_TEST_PASSWORD ?? DEFAULT_DELEGATE_PASSWORD,
    userId: DELEGATE_USER_ID,
  };
  const tokens = new TokenStore(options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS);
  const signOn = options.signOnRegistry ?? new SignOnTokenRegistry();
  const interceptors = new Interceptors();
  const schema: GraphQLSchema = buildBackendSchema();

  const requests: RecordedRequest[] = [];
  const graphQLErrors: GraphQLErrorRecord[] = [];
  let refreshRequests = 0;
  const mounts: Mount[] = [];
  const fileAliases = new Map<string, { kind: FileKind; fileKey: string }>();
  const sockets = new Set<Socket>();
  const pendingTimers = new Set<NodeJS.Timeout>();

  const server: Server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const state = new BackendState({
    today: options.today && todayOf(options.today),
    publicUrl: (options.publicUrl ?? url).replace(/\/+$/, ''),
  });

  const authenticate = makeAuthenticate(tokens, state);

  const graphql: RouteHandler = async (request, res) => {
    const who = authenticate(request, res);
    if (!who) return;
    const context: GraphQLContext = { ...who, state };
    const answer = await runGraphQL(schema, request.body, context, (record) =>
      appendBounded(graphQLErrors, {
        operationName: record.operationName && clipped(record.operationName, MAX_LOGGED_MESSAGE),
        query: clipped(record.query),
        messages: record.messages
          .slice(0, MAX_LOGGED_MESSAGES)
          .map((message) => clipped(message, MAX_LOGGED_MESSAGE)),
      }),
    );
    sendJson(res, answer.status, answer.body);
  };

  const routes: RouteTable = {
    ...authRoutes({ tokens, signOn, state, credentials }),
    [GRAPHQL_PATH]: { POST: graphql },
    ...restRoutes(state, authenticate),
  };
  const prefixRoutes: { prefix: string; handler: RouteHandler }[] = (
    Object.keys(FILE_PREFIXES) as FileKind[]
  ).map((kind) => ({ prefix: FILE_PREFIXES[kind], handler: fileRoute(state, authenticate, kind) }));

  const corsHeaders = (origin: string | undefined): HeaderMap => {
    if (!origin || !allowedOrigins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': EXPOSED_RESPONSE_HEADERS.join(', '),
      Vary: 'Origin',
    };
  };

  const record = (request: BackendRequest) => {
    appendBounded(requests, {
      method: request.method,
      path: request.path,
      query: Object.fromEntries(request.query),
      headers: request.headers,
      body: clipped(request.body),
      ...(request.body.length > MAX_LOGGED_TEXT ? { bodyTruncated: true as const } : {}),
    });
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  const sendInjected = (res: ServerResponse, status: number, body: unknown) => {
    if (body instanceof TypedBody) {
      sendBytes(res, status, body.bytes, body.contentType);
    } else if (body === undefined) {
      if (status === 204 || status === 304) sendEmpty(res, status);
      else sendError(res, status, 'Injected failure');
    } else if (typeof body === 'string') {
      sendText(res, status, body);
    } else {
      sendJson(res, status, body);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let parsedUrl: URL;
    try {
      parsedUrl = new URL(req.url ?? '/', 'http://local-backend');
    } catch {
      sendError(res, 400, 'Bad request target');
      return;
    }
    const headers = headerMap(req);
    const method = (req.method ?? 'GET').toUpperCase();
    for (const [name, value] of Object.entries(corsHeaders(headers.origin))) {
      res.setHeader(name, value);
    }

    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        sendError(res, 413, error.message);
        return;
      }
      throw error;
    }
    const request: BackendRequest = {
      method,
      path: parsedUrl.pathname,
      query: parsedUrl.searchParams,
      headers,
      body,
      raw: req,
    };
    record(request);

    if (method === 'OPTIONS') {
      // Pre-flights carry no application key; they are answered for the web origin only.
      if (headers.origin && allowedOrigins.includes(headers.origin)) {
        sendEmpty(res, 204, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
          'Access-Control-Max-Age': '600',
        });
      } else {
        sendEmpty(res, 403);
      }
      return;
    }

    if (request.path === REFRESH_PATH) refreshRequests += 1;

    const mount = mounts.find((m) => request.path.startsWith(m.prefix));
    const needsKey = mount ? mount.requireApplicationKey : true;

    const interception = interceptors.take(request.path);
    if (interception.hang) return;
    if (interception.delayMs > 0) await sleep(interception.delayMs);
    if (res.destroyed) return;
    if (interception.fail) {
      sendInjected(res, interception.fail.status, interception.fail.body);
      return;
    }

    if (needsKey) {
      const key = headers['x-application-key'];
      if (key === undefined || !sameKey(key, applicationKey)) {
        sendError(res, 403, 'Invalid application key');
        return;
      }
    }

    if (mount) {
      await mount.handler(request, res);
      return;
    }
    const alias = fileAliases.get(request.path);
    if (alias) {
      const path = FILE_PREFIXES[alias.kind] + encodeURIComponent(alias.fileKey);
      await fileRoute(state, authenticate, alias.kind)({ ...request, path }, res);
      return;
    }
    const route = routes[request.path];
    if (!route) {
      const prefixRoute = prefixRoutes.find((r) => request.path.startsWith(r.prefix));
      if (prefixRoute) await prefixRoute.handler(request, res);
      else sendError(res, 404, 'Not found');
      return;
    }
    const handler = route[method];
    if (!handler) {
      sendError(res, 405, 'Method not allowed', { Allow: Object.keys(route).join(', ') });
      return;
    }
    await handler(request, res);
  };

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('request', (req, res) => {
    if (options.onRequestLine) {
      const started = Date.now();
      const line = onRequestLine(req, options.onRequestLine);
      res.on('finish', () => line(res.statusCode, Date.now() - started));
    }
    handle(req, res).catch((error: unknown) => {
      // Never the request itself: it may hold tokens or passwords.
      console.error('local-backend: request failed:', error instanceof Error ? error.stack : error);
      if (!res.headersSent) sendError(res, 500, 'Internal server error');
      else res.destroy();
    });
  });

  const controls: LocalBackendControls = {
    failNext: (path, status, count = 1, body) =>
      interceptors.add(path, count, { kind: 'fail', status, body }),
    delayNext: (path, ms, count = 1) => interceptors.add(path, count, { kind: 'delay', ms }),
    hangNext: (path, count = 1) => interceptors.add(path, count, { kind: 'hang' }),
    refreshCount: () => refreshRequests,
    get requests() {
      return requests;
    },
    requestsTo: (path) => requests.filter((r) => r.path === path),
    graphQLErrors: () => graphQLErrors,
    expireAccessTokens: () => tokens.expireAccessTokens(),
    revokeRefreshTokens: () => tokens.revokeRefreshTokens(),
    issueSignOnAccessToken: (userLogin) => signOn.issue(userLogin),
    signOnRegistry: signOn,
    createSession: (subject) => {
      if (subject === 'guest') return tokens.issue({ kind: 'guest' });
      if (!state.directory.users.has(subject)) throw new Error(`No user ${subject}`);
      return tokens.issue({ kind: 'user', userId: subject });
    },
    setPresenceRefusal: (meetingId, reason) => {
      if (!state.meetingsById.has(meetingId)) throw new Error(`No meeting ${meetingId}`);
      if (reason === null) state.presenceRefusals.delete(meetingId);
      else state.presenceRefusals.set(meetingId, reason);
    },
    setVenueWifi: (meetingId, connected) => {
      if (!state.meetingsById.has(meetingId)) throw new Error(`No meeting ${meetingId}`);
      state.venueWifi.set(meetingId, connected);
    },
    updateAgendaItem: (meetingId, itemId, progress) =>
      state.updateAgendaItem(meetingId, itemId, progress),
    setInfoCorner: (content) => state.setInfoCorner(content),
    setPois: (pois) => {
      state.pois = pois;
    },
    setNotifications: (notifications) => {
      state.notifications = notifications;
    },
    touchFile: (kind, fileKey, date) => state.files.touch(kind, fileKey, date),
    removeFile: (kind, fileKey) => state.files.remove(kind, fileKey),
    serveFileAt: (path, kind, fileKey) => {
      fileAliases.set(path, { kind, fileKey });
    },
    answerNext: (path, status, body, contentType, count = 1) =>
      interceptors.add(path, count, {
        kind: 'fail',
        status,
        body: new TypedBody(Buffer.from(body, 'utf8'), contentType),
      }),
    state,
    reset: () => {
      interceptors.clear();
      fileAliases.clear();
      tokens.clear();
      signOn.clear();
      requests.length = 0;
      graphQLErrors.length = 0;
      refreshRequests = 0;
      state.reset();
    },
  };

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  return {
    url,
    port,
    controls,
    mount: (prefix, handler, mountOptions = {}) => {
      mounts.push({
        prefix,
        handler,
        requireApplicationKey: mountOptions.requireApplicationKey ?? true,
      });
    },
    close,
  };
}

function onRequestLine(req: IncomingMessage, write: (line: string) => void) {
  // The path only: query parameters may carry tokens.
  const path = (req.url ?? '/').split('?')[0];
  const method = req.method ?? 'GET';
  return (status: number, ms: number) => write(`${method} ${path} ${status} ${ms}ms`);
}
