// Serves a build as static files the way a static host does: text gzipped for a client that
// takes it, hashed assets cached for good, the page itself revalidated on every open.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};
const compressed = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/** The file a request path names inside `root`; unknown paths get the page, as an app host does. */
function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const file = join(root, relative === '' ? 'index.html' : relative);
  return file.startsWith(root + sep) || file === root ? file : join(root, 'index.html');
}

/** Reads a file once and keeps its bytes, their gzip form and its tag. */
function fileCache() {
  const entries = new Map();
  return async (file) => {
    if (!entries.has(file)) {
      const body = await readFile(file);
      const ext = extname(file);
      entries.set(file, {
        ext,
        body,
        gzip: compressed.has(ext) ? gzipSync(body) : null,
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      });
    }
    return entries.get(file);
  };
}

async function readEntry(load, root, urlPath) {
  const wanted = fileFor(root, urlPath);
  try {
    return await load(wanted);
  } catch {
    // A path with no file behind it opens the app, as the host's rewrite to the page does.
    return extname(wanted) === '' || extname(wanted) === '.html'
      ? load(join(root, 'index.html'))
      : null;
  }
}

/** Starts serving `root` on 127.0.0.1:`port`; answers the server, closed with `close()`. */
export async function serveStatic(root, port) {
  const load = fileCache();
  const server = createServer((request, response) => {
    void readEntry(load, root, request.url ?? '/').then(
      (entry) => answer(request, response, entry),
      () => {
        response.writeHead(500).end();
      },
    );
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

function answer(request, response, entry) {
  if (entry === null) {
    response.writeHead(404).end();
    return;
  }
  const immutable = request.url?.startsWith('/assets/') === true;
  const headers = {
    'Content-Type': contentTypes[entry.ext] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: entry.etag,
    Vary: 'Accept-Encoding',
  };
  if (request.headers['if-none-match'] === entry.etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const gzip = entry.gzip !== null && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  const body = gzip ? entry.gzip : entry.body;
  response.writeHead(200, {
    ...headers,
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    'Content-Length': body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}
