/*
 * Runs an HTTP server that answers the app's POST calls from an in-memory state and serves the
 * built app, the fixture pictures and the uploaded ones to GET and HEAD. A request enters at
 * `handle`, which picks a branch by path prefix and method; POSTs outside `/__test/` go to `api`,
 * which looks up a handler by path and runs it on the state. Tests steer the server through the
 * `/__test/` paths: they queue scripted replies, read the request log, change the state or reset
 * it all. State, scripts and log live in the closure of `startDemoServer`, so two servers in one
 * process do not share them; only the cache of packed files is common to both.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Envelope } from './envelope';
import { EZT_UPLOADS, agreementSignPage, eztUpload } from './areas/ezt';
import { handlers as defaultHandlers } from './routes';
import type { Handlers } from './handlers';
import { Db, seed, SeedOptions } from './state';

/** A scripted next reply of one path (test control). */
export interface ScriptedReply {
  /**
   * Compared for equality with the request's path, without its query.
   */
  path: string;
  /** Envelope to answer with instead of the handler's. */
  reply?: Envelope;
  /** HTTP status to answer with; `body` is then sent as it is. */
  status?: number;
  body?: unknown;
  /**
   * The wait comes after a carry-out and before any answer. Given alone, it merely delays the
   * handler's usual reply.
   */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Carry the request out as usual first, then answer as scripted (a lost reply of a done write). */
  carryOut?: boolean;
  /** How many of the next requests this applies to (default 1). */
  times?: number;
}

export interface LoggedRequest {
  path: string;
  /**
   * The parsed object, or the raw text when the request was not a JSON object.
   */
  body: unknown;
  at: number;
}

export interface DemoServerOptions extends SeedOptions {
  /**
   * Left out, the system picks a free port; read it from the `url` of the started server.
   */
  port?: number;
  host?: string;
  /** Folder of the built app; nothing is served from disk when absent. */
  root?: string;
  /**
   * Takes the place of the whole default table; the two are not merged.
   */
  handlers?: Handlers;
}

export interface DemoServer {
  url: string;
  server: Server;
  /**
   * Ask again after a reset: that seeds a new object, and a reference kept from before no longer
   * shows what the handlers change.
   */
  db(): Db;
  close(): Promise<void>;
}

/** Content types by file extension; the bench's static server uses them too. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Counted in bytes of the request as it arrives. Pictures come as base64 inside JSON, which adds a
 * third, so a picture of about 15 MiB already fills it.
 */
const MAX_BODY = 20 * 1024 * 1024;

/** Text is worth packing; pictures other than SVG and fonts are packed already. */
const PACKED = /^(text\/|application\/(json|xml)|image\/svg\+xml)/;
/** Below this a packed body saves less than its header costs. */
const PACK_FROM = 256;

/**
 * Goes through the header entry by entry: "br, gzip;q=0.5" gives "br", which does not count, then
 * "gzip" with 0.5, which does. A missing header becomes an empty text and means no.
 */
function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const accepted = String(req?.headers['accept-encoding'] ?? '').toLowerCase();
  // "gzip;q=0" refuses it.
  return accepted.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * Sends a whole body as a web server would: text gzipped for a client that takes it (`packed`
 * gives the packed form, cached by the caller), with `Vary` so that caches keep both.
 */
function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  packed?: () => Buffer,
): void {
  const type = headers['Content-Type'] ?? '';
  const out: Record<string, string | number> = { ...headers };
  let payload = body;
  if (PACKED.test(type)) {
    // Set even when this body goes out plain, because the same address may answer another client
    // packed.
    out['Vary'] = 'Accept-Encoding';
    if (body.length >= PACK_FROM && acceptsGzip(res.req)) {
      payload = packed ? packed() : gzipSync(body);
      out['Content-Encoding'] = 'gzip';
    }
  }
  // Measured after packing, and in bytes. A HEAD request gets the same length as a GET, though no
  // body follows.
  out['Content-Length'] = payload.length;
  res.writeHead(status, out);
  res.end(res.req?.method === 'HEAD' ? undefined : payload);
}

/** Packed forms of the files served, until a file changes (a new build). */
const packedFiles = new Map<string, { mtime: number; body: Buffer }>();

/**
 * The plain file is read on each request; the packing callback runs only if `send` decides to
 * pack. A changed modification time overwrites the file's entry, so the cache holds one form per
 * file.
 */
function sendFile(res: ServerResponse, file: string, headers: Record<string, string>): void {
  const mtime = statSync(file).mtimeMs;
  send(res, 200, headers, readFileSync(file), () => {
    const hit = packedFiles.get(file);
    if (hit && hit.mtime === mtime) return hit.body;
    const body = gzipSync(readFileSync(file));
    packedFiles.set(file, { mtime, body });
    return body;
  });
}

// Pictures of the demo fixtures (goods, ads, icons), served whatever app build is in place.
const DEMO_IMG_PREFIX = '/demo-img/';
const DEMO_IMG_DIR = join(__dirname, 'img');

/** Only plain file names of the folder itself: no separators, no dots but the extension's. */
function serveDemoImage(res: ServerResponse, name: string): void {
  if (!/^[a-z0-9-]+\.svg$/.test(name)) return sendJson(res, 404, { code: 404, msg: '未找到' });
  const file = join(DEMO_IMG_DIR, name);
  if (!existsSync(file)) return sendJson(res, 404, { code: 404, msg: '未找到' });
  sendFile(res, file, {
    'Content-Type': TYPES['.svg'],
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** A picture a user uploaded: never cached, since a resend replaces it. */
function serveUpload(res: ServerResponse, jpeg: Buffer | undefined): void {
  // Nothing is found when the name is not digits plus ".jpg" or no upload has that id.
  if (!jpeg) return sendJson(res, 404, { code: 404, msg: '未找到' });
  res.writeHead(200, {
    'Content-Type': TYPES['.jpg'],
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(jpeg);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const handlers = options.handlers ?? defaultHandlers;
  const root = options.root ? resolve(options.root) : undefined;
  // Kept so that a reset seeds with the same catalogue the server started with.
  const fixture: SeedOptions = { catalogue: options.catalogue };
  let db = seed(fixture);
  let scripts: ScriptedReply[] = [];
  let log: LoggedRequest[] = [];

  const server = createServer((req, res) => {
    // Failures of the asynchronous work end up here, such as an oversized body or a throwing
    // handler. Once headers are out a second status cannot be sent, so the reply is just ended.
    void handle(req, res).catch((err) => {
      console.error(err);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器出错' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request address parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://demo');
    const path = url.pathname;

    // Must come before the POST branch, or control calls would be logged and looked up as server
    // actions.
    if (path.startsWith('/__test/')) return testControl(req, res, path, url);
    if (req.method === 'POST') return api(req, res, path);
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith(EZT_UPLOADS))
      return serveUpload(res, eztUpload(db, path.slice(EZT_UPLOADS.length)));
    if ((req.method === 'GET' || req.method === 'HEAD') && path === '/AgreementSignPage.html') {
      const page = Buffer.from(agreementSignPage(url.searchParams.get('umsRegId')));
      return send(res, 200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' }, page);
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith(DEMO_IMG_PREFIX))
      return serveDemoImage(res, path.slice(DEMO_IMG_PREFIX.length));
    if (req.method === 'GET' || req.method === 'HEAD') return serveFile(res, path);
    sendJson(res, 405, { code: 405, msg: 'method not allowed' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const text = await readBody(req);
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      // A malformed request is logged too, but uses up no script, since scripts are taken further
      // down.
      log.push({ path, body: text, at: Date.now() });
      return sendJson(res, 400, { code: 400, msg: '请求格式错误' });
    }
    // Logged before anything is carried out, so dropped and failing requests show up as well.
    log.push({ path, body, at: Date.now() });

    const handler = Object.prototype.hasOwnProperty.call(handlers, path) ? handlers[path] : undefined;
    const scripted = takeScript(path);
    // The handler's reply is discarded but its change to the state stays, so a later query finds
    // the write done.
    if (scripted?.carryOut && handler) handler(body, db);
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted?.drop) {
      req.socket.destroy();
      return;
    }
    // Goes before `reply` when a script has both. A string body is sent untouched, which allows
    // replies that are not valid JSON.
    if (scripted?.status !== undefined) {
      const raw = scripted.body;
      res.writeHead(scripted.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(raw === undefined ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw));
      return;
    }
    if (scripted?.reply) return sendJson(res, 200, scripted.reply);

    if (!handler) return sendJson(res, 404, { code: 404, msg: '未找到' });
    sendJson(res, 200, handler(body, db));
  }

  // Takes the oldest script for the path. With `times` 3 the entry is replaced by copies with 2
  // and then 1, and the third request removes it.
  function takeScript(path: string): ScriptedReply | undefined {
    const index = scripts.findIndex((s) => s.path === path);
    if (index < 0) return undefined;
    const script = scripts[index];
    const left = (script.times ?? 1) - 1;
    if (left > 0) scripts[index] = { ...script, times: left };
    else scripts.splice(index, 1);
    return script;
  }

  async function testControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
  ): Promise<void> {
    const text = req.method === 'POST' ? await readBody(req) : '';
    const body = text ? JSON.parse(text) : {};
    switch (path) {
      case '/__test/reset':
        db = seed(fixture);
        scripts = [];
        log = [];
        return sendJson(res, 200, { ok: true });
      case '/__test/script':
        for (const s of Array.isArray(body) ? body : [body]) scripts.push(s as ScriptedReply);
        return sendJson(res, 200, { ok: true });
      case '/__test/log': {
        const only = url.searchParams.get('path');
        return sendJson(res, 200, only ? log.filter((l) => l.path === only) : log);
      }
      case '/__test/log/clear':
        log = [];
        return sendJson(res, 200, { ok: true });
      case '/__test/db':
        // Lets a browser test adjust a fixture: { "users.0.IDefine8": 0 }.
        if (req.method === 'POST') for (const [key, value] of Object.entries(body)) setPath(db, key, value);
        // Answers with the whole state, after the changes if there were any.
        return sendJson(res, 200, db);
      default:
        return sendJson(res, 404, { ok: false });
    }
  }

  function serveFile(res: ServerResponse, path: string): void {
    if (!root) return sendJson(res, 404, { code: 404, msg: '未找到' });
    let decoded: string;
    try {
      // Decoding comes before the folder check so that encoded separators are judged as real ones.
      // A broken escape such as "%zz" throws and gives 400.
      decoded = decodeURIComponent(path);
    } catch {
      return sendJson(res, 400, { code: 400, msg: 'bad path' });
    }
    const file = resolve(join(root, normalize(decoded)));
    // The separator matters: with the root /srv/www, the file /srv/www2/a.js begins with the
    // root's text but lies outside it.
    if (file !== root && !file.startsWith(root + sep))
      return sendJson(res, 404, { code: 404, msg: '未找到' });
    // "/" resolves to the root, a folder and not a file, so it passes on to the start page below.
    if (existsSync(file) && statSync(file).isFile()) return stream(res, file);
    // App routes fall back to the start page; missing assets are 404.
    if (extname(decoded) === '') return stream(res, join(root, 'index.html'));
    sendJson(res, 404, { code: 404, msg: '未找到' });
  }

  function stream(res: ServerResponse, file: string): void {
    if (!existsSync(file)) return sendJson(res, 404, { code: 404, msg: '未找到' });
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The start page is revalidated on each use, so a new build is noticed; other files may be
    // reused for an hour.
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
    sendFile(res, file, { 'Content-Type': type, 'Cache-Control': cache });
  }

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  // Read only after listening has begun, when the real port is known.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    server,
    db: () => db,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        failed(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8' },
    Buffer.from(JSON.stringify(value)),
  );
}

/**
 * "users.0.IDefine8" steps into `users`, then its entry 0, and sets `IDefine8` there. A missing
 * step on the way leaves everything unchanged; a missing last key is created.
 */
function setPath(target: unknown, path: string, value: unknown): void {
  const keys = path.split('.');
  let node = target as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') return;
    node = node[key] as Record<string, unknown>;
    if (typeof node !== 'object' || node === null) return;
  }
  const last = keys[keys.length - 1];
  // The loop leaves out the last key, so it needs the same test here.
  if (last === '__proto__' || last === 'constructor' || last === 'prototype') return;
  node[last] = value;
}
