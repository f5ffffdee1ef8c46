// Builds the agency server: the JSON API under /api/v1, the server's web pages, and the built
// app at the origin root. Tests start it on 127.0.0.1:0 with a temporary database.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { addressScopes } from './http/address.ts';
import { jsonBodies } from './http/body.ts';
import { capConnections, clientError, connectionCeiling } from './http/connections.ts';
import type { Context } from './http/context.ts';
import { jsonDelivery } from './http/delivery.ts';
import { ApiError, errorHandler, failureBody } from './http/errors.ts';
import { Limits, type Rates } from './http/limits.ts';
import { LiveHub, type LiveOptions } from './live/hub.ts';
import { type DeliveryOptions, PushDelivery } from './push/delivery.ts';
import { PushOrigins } from './push/origins.ts';
import { accountRoutes } from './routes/account.ts';
import { announcementRoutes } from './routes/announcements.ts';
import { appRoutes, isAppFileRequest, sendAppIndex } from './routes/app-files.ts';
import { checklistRoutes } from './routes/checklist.ts';
import { contentRoutes } from './routes/content.ts';
import { joinRoutes } from './routes/join.ts';
import { liveRoutes } from './routes/live.ts';
import { metaRoutes } from './routes/meta.ts';
import { newsRoutes } from './routes/news.ts';
import { officeRoutes } from './routes/office/index.ts';
import { OFFICE_API } from './routes/office/session.ts';
import type { PasswordPoolSize } from './office/password.ts';
import { packageRoutes } from './routes/packages.ts';
import { pageRoutes } from './routes/pages.ts';
import { pushRoutes } from './routes/push.ts';
import { appLinkRoutes, type AndroidAppLinks } from './routes/app-links.ts';
import { photoRoutes } from './routes/photos.ts';
import { prayerAlertRoutes } from './routes/prayer-alerts.ts';
import { type PrayerPush, PrayerAlertSender } from './prayer/alert-sender.ts';
import { OutboxPrayerPush } from './prayer/outbox-push.ts';
import { tripRoutes } from './routes/trips.ts';
import type { Clock } from './store/clock.ts';
import type { JoinLimits } from './store/housekeeping.ts';
import type { KeyPair } from './store/push.ts';
import { Store } from './store/store.ts';

export interface AppOptions {
  /** The SQLite file (":memory:" for a throw-away one) or a `postgres://` address. Ignored when `store` is given. */
  databasePath?: string;
  /** An open store to serve (the caller keeps ownership of closing it only when `closeStore` is false). */
  store?: Store;
  closeStore?: boolean;
  clock?: Clock;
  /** The folder of the built app; when it has no index.html the API runs alone. */
  appDist?: string;
  /** The folder of the built office console, served under /office (its API is always there). */
  officeDist?: string;
  /** Proxies whose forwarded-for header is believed (Fastify's `trustProxy`); none by default. */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** Web origins allowed to call the API from a browser (for example a Capacitor shell). */
  corsOrigins?: readonly string[];
  joinLimits?: Partial<JoinLimits>;
  /** The public address of the server (scheme and host) used in share links and photo addresses. */
  publicUrl?: string;
  bodyLimit?: number;
  newsPageSize?: number;
  /** The agency whose name and contacts the server's own pages show (default: the demo agency, else the first). */
  homeAgency?: string;
  logger?: FastifyServerOptions['logger'];
  /** Request rates per address, account and trip (see `defaultRates`). */
  rates?: Partial<Rates>;
  timeouts?: Partial<Timeouts>;
  /** Password checks of the office console at once, and waiting (see `PasswordPool`). */
  passwordPool?: Partial<PasswordPoolSize>;
  /** Open connections one client address (an IPv6 /64) may hold; not counted behind a proxy. */
  connectionsPerAddress?: number;
  /** The open phones' streams of trip changes. */
  live?: Partial<LiveOptions>;
  push?: PushOptions;
  /** Open connections in all (default: below the process's open-file limit, see `connectionCeiling`). */
  connectionsTotal?: number;
  /** The Android app whose join and news links this server vouches for (none: not served). */
  androidAppLinks?: AndroidAppLinks | undefined;
  /** Where prayer alerts are handed over (default: the Web Push outbox, sent by `push`). */
  prayerPush?: PrayerPush;
  /** How often the due prayer alerts are looked for (default 5 s, well inside their minute). */
  prayerAlertTickMs?: number;
}

export interface PushOptions {
  /** Origins of push services beyond the browsers' own (tests, a self-hosted service). */
  allowedOrigins?: readonly string[];
  /** The key pair for the push services; by default the one made at the first start and kept with the data. */
  keys?: KeyPair;
  /** The sender's contact for the push services ("mailto:..." or "https://..."). */
  subject?: string;
  delivery?: Partial<Omit<DeliveryOptions, 'keys' | 'subject'>>;
}

export interface Timeouts {
  /** From a connection's first byte of a request to the end of its headers. */
  headersMs: number;
  /** From a request's first byte to the end of its body. */
  requestMs: number;
  /** A connection on which nothing moves (also one that never sends a byte). */
  idleMs: number;
  /** A kept-alive connection between requests. */
  keepAliveMs: number;
}

export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  requestMs: 20_000,
  idleMs: 15_000,
  keepAliveMs: 10_000,
};

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    live: LiveHub;
    push: PushDelivery;
    /** The most connections the server keeps open at once. */
    connectionsTotal: number;
  }
  interface FastifyContextConfig {
    /** Answers that belong to one account: never stored by caches. */
    account?: boolean;
  }
}

const HOUR_MS = 3_600_000;

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const store =
    options.store ??
    (await Store.open(options.databasePath ?? ':memory:', {
      ...(options.clock === undefined ? {} : { clock: options.clock }),
      ...(options.joinLimits === undefined ? {} : { joinLimits: options.joinLimits }),
    }));
  const clock = store.clock;
  const bodyLimit = options.bodyLimit ?? 64 * 1024;

  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    trustProxy: options.trustProxy ?? false,
    // Node checks the header and request times only at this interval: keep it short, or a
    // stalled request stays open up to that much longer than its time.
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.headersMs / 4)),
    },
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    return503OnClosing: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    clientErrorHandler: clientError,
    frameworkErrors: (error, request, reply) => {
      errorHandler(error, request, reply);
    },
  });
  const behindProxy = options.trustProxy !== undefined && options.trustProxy !== false;
  const connectionsTotal = options.connectionsTotal ?? connectionCeiling();
  capConnections(app, {
    perAddress: behindProxy ? undefined : (options.connectionsPerAddress ?? 256),
    total: connectionsTotal,
  });
  app.decorate('connectionsTotal', connectionsTotal);

  // Bodies are JSON in UTF-8 or nothing: every other media type is answered with 415.
  jsonBodies(app, bodyLimit);

  if (options.corsOrigins !== undefined && options.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: [...options.corsOrigins],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: [
        'Accept',
        'Accept-Language',
        'Authorization',
        'Content-Type',
        'X-App-Version',
        'If-None-Match',
      ],
      exposedHeaders: ['ETag'],
      credentials: false,
      maxAge: 600,
    });
  }

  app.decorate('store', store);
  app.setErrorHandler(errorHandler);

  app.addHook('onSend', (request, reply, payload, done) => {
    void reply.header('x-content-type-options', 'nosniff');
    if (request.routeOptions.config.account === true || reply.statusCode >= 400) {
      void reply.header('cache-control', 'no-store');
    } else if (!reply.hasHeader('cache-control')) {
      void reply.header('cache-control', 'no-cache');
    }
    done(null, payload);
  });

  jsonDelivery(app);

  const limits = new Limits(clock, options.rates, store.db);
  // The API's rates per address. The app's own files and pages are left out: a phone's first
  // visit fetches dozens of them, and a hotel's shared address may bring many phones at once.
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/') && !request.url.startsWith(OFFICE_API)) return;
    const scope = addressScopes(request.ip).own;
    const read = request.method === 'GET' || request.method === 'HEAD';
    const wait = read ? limits.addressReads.takeNow(scope) : await limits.addressWrites.take(scope);
    if (wait > 0) throw new ApiError(429, 'too_many_requests', wait);
  });

  app.addHook('onResponse', (request, reply, done) => {
    if (isAppFileRequest(request)) {
      done();
      return;
    }
    store.accessLog.add({
      at: clock(),
      method: request.method,
      route: request.routeOptions.url ?? '(none)',
      status: reply.statusCode,
      durationMs: reply.elapsedTime,
    });
    done();
  });

  const context: Context = {
    store,
    clock,
    publicUrl: options.publicUrl,
    newsPageSize: options.newsPageSize ?? 10,
    homeAgency: options.homeAgency ?? 'velmora-travel',
    limits,
    pushPublicKey: async () => (await store.push.keys(options.push?.keys)).publicKey,
  };
  metaRoutes(app, context);
  tripRoutes(app, context);
  joinRoutes(app, context);
  accountRoutes(app, context);
  const live = new LiveHub(store.events, options.live);
  app.decorate('live', live);
  // Streams end first, or closing would wait for phones that never hang up.
  app.addHook('preClose', (done) => {
    live.close();
    done();
  });
  await store.events.listening();
  liveRoutes(app, context, live);
  const pushOptions = options.push ?? {};
  const origins = new PushOrigins(pushOptions.allowedOrigins);
  const delivery = new PushDelivery(
    store.db,
    store.push,
    origins,
    clock,
    {
      ...pushOptions.delivery,
      ...(pushOptions.keys === undefined ? {} : { keys: pushOptions.keys }),
      ...(pushOptions.subject === undefined ? {} : { subject: pushOptions.subject }),
    },
    (error) => {
      app.log.warn({ err: error }, 'push delivery failed; it runs again at its next time');
    },
  );
  app.decorate('push', delivery);
  pushRoutes(app, context, {
    origins,
    kick: () => {
      delivery.kick();
    },
  });
  announcementRoutes(app, context);
  checklistRoutes(app, context);
  contentRoutes(app, context);
  packageRoutes(app, context);
  newsRoutes(app, context);
  photoRoutes(app, context);
  const prayerPush = options.prayerPush ?? new OutboxPrayerPush(store.push);
  prayerAlertRoutes(app, context, prayerPush);
  appLinkRoutes(app, options.androidAppLinks);
  await officeRoutes(app, {
    store,
    publicUrl: options.publicUrl,
    limits,
    ...(options.passwordPool === undefined ? {} : { passwordPool: options.passwordPool }),
    ...(options.officeDist === undefined ? {} : { dist: options.officeDist }),
  });
  const dist = options.appDist;
  const hasApp = dist !== undefined && existsSync(join(dist, 'index.html'));
  pageRoutes(app, context, hasApp);
  if (hasApp) await appRoutes(app, dist);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isAppRoute =
      hasApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !(path.split('/').pop() ?? '').includes('.');
    if (isAppRoute) {
      // The app's own routes ("/j", "/n/{id}", ...) are drawn by the app from its index page.
      return sendAppIndex(request, reply);
    }
    return reply.code(404).send(failureBody(request, 'not_found'));
  });

  const report = (error: unknown) => {
    app.log.warn({ err: error }, 'background task failed; it runs again at its next time');
  };
  const flushTimer = every(1000, () => store.accessLog.flush(), report);
  const pruneTimer = every(60_000, () => limits.prune(), report);
  await store.housekeeping();
  const houseTimer = every(HOUR_MS, () => store.housekeeping(), report);
  const alertSender = new PrayerAlertSender(store, prayerPush, {
    report: (error) => {
      app.log.warn({ err: error }, 'a prayer alert was not sent');
    },
  });
  const alertTimer = every(options.prayerAlertTickMs ?? 5000, () => alertSender.sendDue(), report);

  // The key pair is made (or read) before the first phone asks for it.
  await store.push.keys(pushOptions.keys);
  delivery.start();

  app.addHook('onClose', async () => {
    await delivery.close();
    clearInterval(flushTimer);
    clearInterval(pruneTimer);
    clearInterval(houseTimer);
    clearInterval(alertTimer);
    if (options.store === undefined || options.closeStore === true) await store.close();
    else await store.accessLog.flush();
  });

  return app;
}

/**
 * Runs task every ms milliseconds without keeping the process alive. A failing run (a busy or
 * full disk) is reported and the task runs again at its next time: it never ends the server.
 */
export function every(
  ms: number,
  task: () => Promise<unknown>,
  report: (error: unknown) => void,
): NodeJS.Timeout {
  let running = false;
  const timer = setInterval(() => {
    // A run still going (a slow disk or database) is not joined by the next one.
    if (running) return;
    running = true;
    task()
      .catch(report)
      .finally(() => {
        running = false;
      });
  }, ms);
  timer.unref();
  return timer;
}
