import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type Area, type Endpoint, type HandlerContext, StatusReply } from './area';
import { areasFingerprint, openDatabase, rebuild } from './app/database';
import { BUILD_MISSING_PAGE, CONTENT_TYPES, fileInside } from './app/files';
import { keptReplies } from './app/keptReplies';
import { hideSecrets, parseApiUrl } from './app/requestForm';
import { appPolicy, framedPagePolicy, ORIGIN } from './app/securityHeaders';
import { areas as defaultAreas } from './areas';
import { findUserById } from './areas/users';
import { bearerToken, userIdOfToken } from './sessions';
import { firstRefusal } from './fields';

/**
 * The local shop server: the API the app calls under /api/, the pictures under /api/image/,
 * the store version lookup and the web build, all from one process.
 */

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEMO_DB_FILE = path.join(__dirname, 'data', 'shop.db');
export const IMAGES_DIR = path.join(__dirname, 'images');
export const DEFAULT_STORE_VERSION = '3.0.3';

export interface ShopServerOptions {
  /** SQLite file; ':memory:' (the default) for a throwaway database. */
  dbFile?: string;
  /** The web build folder, relative to the repository root unless absolute; default 'dist'. */
  webRoot?: string;
  /** What /app-version.json reports; else env SHOP_STORE_VERSION, else 3.0.3. */
  storeVersion?: string;
  /** Adds the /__test/ routes (request log, reset, store version). */
  testMode?: boolean;
  /** Picture folder served under /api/image/; default server/images. */
  imagesDir?: string;
  /** The areas to serve; default the list in areas/index.ts. */
  areas?: Area[];
  /**
   * Other origins the browser app may be served from or load from, besides this server's own:
   * the gateway's checkout page, the picture host and a development server (env SHOP_EXTRA_ORIGINS,
   * separated by spaces). Writes without a session token are refused from any other origin.
   */
  extraOrigins?: string[];
}

export interface LoggedRequest {
  method: string;
  word: string;
  params: Record<string, string>;
  body: unknown;
}

/** The URL as the client sent it, before any repair for routing. */
function sentUrl(req: FastifyRequest): string {
  return (req.raw as { originalUrl?: string }).originalUrl ?? req.raw.url ?? '';
}

/** The reply to a request that needs a session and has none (missing, unknown or expired token). */
export const SESSION_ENDED = { success: false, action: 'Your session has ended. Please sign in again.' };

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).type('application/json').send({ success: false, action: message });
}

/** The content type of every API reply. */
const JSON_TEXT = 'application/json; charset=utf-8';

/** Name under which a test-mode server carries its database, for the tests that run it in-process. */
export const TEST_DATABASE = 'shopDatabase';

export function createShopServer(options: ShopServerOptions = {}): FastifyInstance {
  const areas = options.areas ?? defaultAreas;
  const dbFile = options.dbFile ?? ':memory:';
  const webRoot = path.resolve(REPO_ROOT, options.webRoot ?? 'dist');
  const imagesDir = path.resolve(options.imagesDir ?? IMAGES_DIR);
  const initialVersion = options.storeVersion ?? (process.env.SHOP_STORE_VERSION || DEFAULT_STORE_VERSION);
  let storeVersion = initialVersion;
  const requestLog: LoggedRequest[] = [];
  const extraOrigins = (options.extraOrigins ?? (process.env.SHOP_EXTRA_ORIGINS ?? '').split(/\s+/)).filter((o: string) =>
    ORIGIN.test(o),
  );
  const policy = appPolicy(extraOrigins);
  const framedPages = new Map<string, string>();
  for (const area of areas) {
    for (const [pagePath, page] of Object.entries(area.pages ?? {})) {
      framedPages.set(pagePath, framedPagePolicy(page({}).body, extraOrigins));
    }
  }

  // One handler table for every word; two areas answering the same word is a mistake.
  const handlers = new Map<string, Endpoint>();
  for (const area of areas) {
    for (const [word, endpoint] of Object.entries(area.endpoints)) {
      if (handlers.has(word)) throw new Error(`Endpoint word "${word}" is registered twice (area ${area.name})`);
      handlers.set(word, endpoint);
    }
  }

  const db = openDatabase(dbFile, areas);
  const fingerprint = areasFingerprint(areas);
  const kept = keptReplies(db);

  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024, // payment proofs arrive as data URLs
    // A malformed escape in a value must not stop the request at the router: route on a
    // repaired copy, and read the words and values from the URL as it was sent.
    rewriteUrl: (req) => {
      const url = req.url ?? '/';
      try {
        decodeURI(url);
        return url;
      } catch {
        return url.replace(/%/g, '%25');
      }
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Every reply: no type sniffing, no referrer, no framing (but for the pages the app frames).
  app.addHook('onSend', async (req, reply, payload) => {
    const framed = framedPages.get(sentUrl(req).split('?')[0] ?? '');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', framed ? 'SAMEORIGIN' : 'DENY');
    reply.header('Content-Security-Policy', framed ?? policy);
    return payload;
  });

  // Every body is read as JSON whatever its content type; an empty body is an empty object.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const err = new Error('The request body is not JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`[shop] ${error.message}`);
    reply
      .code(status)
      .type('application/json')
      .send({ success: false, action: status >= 500 ? 'Server error' : error.message });
  });

  // Pictures: apiurl + "image/" + image_path.
  app.get('/api/image/*', async (req, reply) => {
    const raw = sentUrl(req);
    const file = fileInside(imagesDir, raw.slice(raw.indexOf('/api/image/') + '/api/image/'.length));
    if (!file) return reply.code(403).type('application/json').send({ success: false, action: 'Forbidden' });
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return notFound(reply, 'No such picture');
    }
    if (!stat.isFile()) return notFound(reply, 'No such picture');
    return reply
      .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('Content-Length', stat.size)
      .send(fs.createReadStream(file));
  });

  const sameSite = (req: FastifyRequest, origin: string) =>
    origin === `${req.protocol}://${req.headers.host ?? ''}` || extraOrigins.includes(origin);

  // The API: apiurl + word + "&name=value" pairs.
  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const { word, params } = parseApiUrl(sentUrl(req));
    const method = req.method === 'POST' ? 'POST' : 'GET';
    const body = method === 'POST' && req.body !== undefined && req.body !== null ? req.body : {};
    if (options.testMode)
      requestLog.push({ method, word, params: hideSecrets(params) as Record<string, string>, body: hideSecrets(body) });

    // A write sent from another site's page, with no session token, is not the app's.
    const origin = req.headers.origin;
    if (method === 'POST' && !req.headers.authorization && origin !== undefined && !sameSite(req, origin)) {
      return reply
        .code(403)
        .type('application/json')
        .send({ success: false, action: 'This request must come from the shop app' });
    }

    const endpoint = handlers.get(word);
    if (!endpoint) return notFound(reply, `Unknown endpoint: ${word}`);
    const handler = endpoint[method];
    if (!handler) {
      return reply
        .code(405)
        .header('Allow', (['GET', 'POST'] as const).filter((m) => endpoint[m]).join(', '))
        .type('application/json')
        .send({ success: false, action: `${word} does not answer ${method}` });
    }
    const user = endpoint.open ? undefined : findUserById(db, userIdOfToken(db, bearerToken(req.headers.authorization)));
    if (!endpoint.open && !user) return reply.code(401).type('application/json').send(SESSION_ENDED);
    const refusal = firstRefusal(endpoint.fields, params, body, db);
    if (refusal !== undefined) {
      return reply.type('application/json').send({ success: false, [endpoint.fields?.refusalKey ?? 'action']: refusal });
    }
    const keptAs = endpoint.kept && method === 'GET' ? JSON.stringify([word, user?.user_id ?? null, params]) : undefined;
    const keptReply = keptAs === undefined ? undefined : kept.get(keptAs);
    // Bytes get no charset from fastify: name the one a text reply carries.
    if (keptReply !== undefined) return reply.type(JSON_TEXT).send(keptReply);
    const ctx = {
      params,
      body,
      db,
      headers: req.headers,
      clientAddress: req.ip,
    } as Omit<HandlerContext, 'user'> as HandlerContext;
    Object.defineProperty(ctx, 'user', {
      get() {
        if (!user) throw new Error(`${word} is open and has no signed-in user`);
        return user;
      },
    });
    let result: unknown;
    try {
      result = await handler(ctx);
    } catch (e) {
      console.error(`[shop] ${word} failed: ${e instanceof Error ? e.message : String(e)}`);
      return reply.code(500).type('application/json').send({ success: false, action: 'Server error' });
    }
    if (result instanceof StatusReply)
      return reply.code(result.status).type('application/json').send(JSON.stringify(result.body));
    const text = JSON.stringify(result ?? null);
    const keptBytes = keptAs === undefined ? undefined : kept.set(keptAs, text);
    return reply.type(JSON_TEXT).send(keptBytes ?? text);
  };
  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: api });
  app.route({ method: ['GET', 'POST'], url: '/api/', handler: api });

  // Pages that areas serve outside the API.
  for (const area of areas) {
    for (const [pagePath, page] of Object.entries(area.pages ?? {})) {
      app.get(pagePath, async (req, reply) => {
        const { type, body } = page((req.query ?? {}) as Record<string, string>);
        return reply.header('Cache-Control', 'no-store').type(type).send(body);
      });
    }
  }

  // The web build's store version lookup.
  app.get('/app-version.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { version: storeVersion };
  });

  if (options.testMode) {
    // The browser tests' own process sets up long content (carts, address books) straight in the database.
    app.decorate(TEST_DATABASE, db);
    app.get('/__test/requests', async () => requestLog);
    app.post('/__test/reset', async () => {
      rebuild(db, areas, fingerprint);
      requestLog.length = 0;
      storeVersion = initialVersion;
      return { ok: true };
    });
    app.post('/__test/store-version', async (req, reply) => {
      const version = (req.body as { version?: unknown } | undefined)?.version;
      if (typeof version !== 'string' || version.trim() === '') {
        return reply.code(400).send({ ok: false, error: 'version must be a text' });
      }
      storeVersion = version.trim();
      return { ok: true, version: storeVersion };
    });
    for (const area of areas) {
      for (const [name, page] of Object.entries(area.testPages ?? {})) {
        app.get(`/__test/${name}`, async (req, reply) => {
          const { type, body } = page({ query: (req.query ?? {}) as Record<string, string>, db });
          return reply.header('Cache-Control', 'no-store').type(type).send(body);
        });
      }
    }
  }

  // The web build at /, with index.html for the app's own paths.
  const hasBuild = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasBuild) app.register(fastifyStatic, { root: webRoot, prefix: '/', index: ['index.html'] });
  app.setNotFoundHandler((req, reply) => {
    const url = sentUrl(req);
    const appPath = (req.method === 'GET' || req.method === 'HEAD') && !url.startsWith('/api') && !url.startsWith('/__test');
    if (!appPath) return notFound(reply, 'Not found');
    if (!hasBuild) return reply.code(200).type('text/html; charset=utf-8').send(BUILD_MISSING_PAGE);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });

  return app;
}
