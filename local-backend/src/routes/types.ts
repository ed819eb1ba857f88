import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HeaderMap } from '../http';

/** One request as the route handlers see it, its body already read. */
export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: HeaderMap;
  body: string;
  raw: IncomingMessage;
}

export type RouteHandler = (request: BackendRequest, res: ServerResponse) => void | Promise<void>;
