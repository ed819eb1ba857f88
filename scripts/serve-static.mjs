// Serves a built web app from a folder on 127.0.0.1. Paths that name no file get the app's
// index.html, so a reload on any address still starts the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, the form the lookup makes from a file name: LOGO.PNG is looked
 * up as .png.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Gives the path back only for a regular file; a folder, a missing path or a failing stat gives
 * null.
 */
async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Starts the server. Resolves to { url, port, close() }; port 0 picks a free port.
 * Only files inside `root` are ever served.
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 0 }) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');
  // Checked before listening, because index.html is the answer to every path that names no file.
  if (!(await fileAt(indexFile))) {
    throw new Error(`No web build in ${base}: build it with "npx expo export --platform web"`);
  }

  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // Decoding comes before the folder check, so an encoded ../ is judged as the path it
      // becomes. A malformed escape such as %E0%A throws here and gets a 400.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = resolve(base, `.${pathname}`);
    // The separator matters: with the base /srv/dist, a bare prefix test would also accept
    // /srv/dist-old/app.js.
    const inside = candidate === base || candidate.startsWith(base + sep);
    // The root path / resolves to the folder itself, for which fileAt gives null, so it too falls
    // back to index.html.
    const file = (inside && (await fileAt(candidate))) || indexFile;
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });

  // Open connections are kept here because server.close waits for them to end, and a browser's
  // keep-alive connection could hold it up.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolvePromise, reject) => {
    // A failed listen, such as a port in use, arrives as an event and becomes a rejection here.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  // Read back from the server, since a requested port of 0 is replaced by the one the system
  // picked.
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolvePromise) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolvePromise());
      }),
  };
}
