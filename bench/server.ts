import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, request, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TYPES } from '../demo/server';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const PACKED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.xml', '.txt']);

/**
 * Serves a built app as a plain web server would: gzip for text, long caching for hashed
 * files, the start page for app routes. Anything else (the app's POSTs, the demo pictures)
 * goes to `api` when given.
 */
export async function startStaticServer(options: {
  root: string;
  api?: string;
  port?: number;
}): Promise<StaticServer> {
  const root = resolve(options.root);
  const packed = new Map<string, { mtime: number; body: Buffer }>();

  function gzipOf(file: string): Buffer {
    // The modification time decides whether the cached body still holds, so a rebuilt file is
    // compressed again without a restart.
    const mtime = statSync(file).mtimeMs;
    const hit = packed.get(file);
    if (hit && hit.mtime === mtime) return hit.body;
    const body = gzipSync(readFileSync(file), { level: 6 });
    packed.set(file, { mtime, body });
    return body;
  }

  function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer;
    if (PACKED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipOf(file);
      headers['Content-Encoding'] = 'gzip';
    } else body = readFileSync(file);
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function forward(req: IncomingMessage, res: ServerResponse): void {
    if (!options.api) {
      res.writeHead(404).end();
      return;
    }
    const target = new URL(req.url ?? '/', options.api);
    const upstream = request(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      // Once the reply has begun its status can't change, so a late failure just ends the
      // response.
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') return forward(req, res);
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Decoding can bring back `../` from `%2F`, so the resolved path is compared with the root.
    // The added separator keeps a sibling such as `app-old` from passing for `app`.
    const file = resolve(join(root, normalize(decoded)));
    if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile())
      return sendFile(req, res, file);
    // `/` itself ends here, since the root is no file; a missing `/main.js` has an extension and
    // goes on to `forward`.
    if (extname(decoded) === '' && existsSync(join(root, 'index.html')))
      return sendFile(req, res, join(root, 'index.html'));
    forward(req, res);
  }

  const server = createServer(handle);
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  // With port 0 the system picks a free port, known only once listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections, so keep-alive ones are ended first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
