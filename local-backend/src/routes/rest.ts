/*
 * Serves three read-only answers straight from the shared state, each only after `authenticate`
 * has accepted the caller. When that check fails it has already sent the error, so the handlers
 * just return.
 */
import { sendEmpty, sendJson } from '../http';
import type { BackendState } from '../state';
import type { Authenticate } from './authenticate';
import type { RouteHandler } from './types';

/** Whether an If-None-Match header names the current tag (or any tag). */
function tagMatches(header: string | undefined, etag: string): boolean {
  // Without the header nothing matches, so the caller gets the full content.
  if (!header) return false;
  // `W/"a", "b"` becomes `"a"` and `"b"`, so either current tag matches; the quotes stay part of
  // the comparison.
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

export function restRoutes(state: BackendState, authenticate: Authenticate) {
  const pois: RouteHandler = (request, res) => {
    if (!authenticate(request, res)) return;
    sendJson(res, 200, state.pois);
  };

  const infoCorner: RouteHandler = (request, res) => {
    if (!authenticate(request, res)) return;
    const { content, etag } = state.infoCorner;
    if (tagMatches(request.headers['if-none-match'], etag)) {
      sendEmpty(res, 304, { ETag: etag });
      return;
    }
    sendJson(res, 200, content, { ETag: etag });
  };

  const notifications: RouteHandler = (request, res) => {
    if (!authenticate(request, res)) return;
    sendJson(res, 200, state.notifications);
  };

  return {
    '/vellumark-app/poi': { GET: pois },
    '/vellumark-app/infocorner': { GET: infoCorner },
    '/vellumark-app/notifications/latest': { GET: notifications },
  } satisfies Record<string, Record<string, RouteHandler>>;
}
