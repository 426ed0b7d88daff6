/*
 * Builds the HTTP API from a database and a configuration. One set of services is created first
 * and handed to every route group, so they share the same stores, clock, secret and log. A request
 * under /api passes the body limit, then the app headers check, then the sign-in guard where its
 * path has one, and last its route. Errors thrown on the way end in one handler that turns them
 * into replies. Middleware and routes run in the order they are registered, so that order matters.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { appHeaders, createTokenService, requireUser, type AuthEnv } from './auth.ts';
import { systemClock, type Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Control, ControlState, Deps } from './context.ts';
import { storedJwtSecret, type Db } from './db.ts';
import { HttpError, errorResponse } from './errors.ts';
import { MailCodes } from './mail-codes.ts';
import { localMailer, type Mailer } from './mailer.ts';
import { createPushSender } from './push.ts';
import { PuzzleStore } from './puzzles.ts';
import { authRoutes } from './routes/auth.ts';
import { compareRoutes } from './routes/compare.ts';
import { friendRoutes } from './routes/friends.ts';
import { gameRoutes } from './routes/games.ts';
import { leaderboardRoutes } from './routes/leaderboards.ts';
import { packRoutes } from './routes/packs.ts';
import { profileRoutes } from './routes/profiles.ts';
import { profileEditRoutes } from './routes/profile-edit.ts';
import { userRoutes } from './routes/user.ts';
import { DEFAULT_SEED_DIR, loadSeeds, storeSeedGames } from './seeds.ts';
import { Games } from './store/games.ts';
import { Results } from './store/results.ts';
import { Users } from './store/users.ts';

/** Requests are small JSON objects; anything larger is refused before it is read. */
const MAX_BODY_BYTES = 16 * 1024;

export interface AppOptions {
  /**
   * Opened by the caller; nothing here closes it.
   */
  readonly db: Db;
  readonly config: ServerConfig;
  readonly clock?: Clock;
  /** Folder holding packs.json and pack-games.json. */
  readonly seedDir?: string;
  readonly log?: (line: string) => void;
  /** Where mailed codes go; by default the console and the configured outbox file. */
  readonly mailer?: Mailer;
}

/**
 * The app answers requests, while control lets the code that created it steer and count
 * completions from within the process.
 */
export interface CreatedApp {
  readonly app: Hono;
  readonly control: Control;
}

export function createApp(options: AppOptions): CreatedApp {
  const { db, config } = options;
  const clock = options.clock ?? systemClock;
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });

  // A configured secret wins over the one kept in the database. Tokens and mail codes both depend
  // on it, so changing it affects both.
  const secret = config.jwtSecret ?? storedJwtSecret(db);
  const games = new Games(db);
  // The option comes first, then the configuration, then the default folder.
  const seedDir = options.seedDir ?? config.seedDir ?? DEFAULT_SEED_DIR;
  const seeds = loadSeeds(seedDir, log, clock.now().toISOString());
  // The wrapper only returns a function; the call at its end runs it. In one transaction, either
  // all seed games are stored or none.
  db.transaction(() => {
    storeSeedGames(games, seeds);
  })();

  // The routes get this very object through deps, and control below closes over it. Change its
  // fields but never replace it, or the two sides would lose sight of each other.
  const state: ControlState = { refusing: false, accepted: 0, refused: 0 };
  const deps: Deps = {
    db,
    config,
    clock,
    tokens: createTokenService(secret, config.jwtTtlSeconds, config.tenantId, clock),
    users: new Users(db),
    games,
    results: new Results(db),
    puzzles: new PuzzleStore(games, clock),
    seeds,
    codes: new MailCodes(db, secret, clock),
    mailer: options.mailer ?? localMailer(config.outboxFile, log),
    push: createPushSender(db, config.vapidSubject),
    control: state,
    log,
  };

  const signedIn = requireUser(deps.tokens, deps.users);
  const api = new Hono<AuthEnv>();
  // Mounted without the guard, since a caller may not have a token yet.
  api.route('/auth', authRoutes(deps));
  api.use('/user', signedIn);
  api.use('/user/*', signedIn);
  api.use('/game/*', signedIn);
  api.use('/pack/*', signedIn);
  api.use('/leaderboard/*', signedIn);
  // The leaderboard routes are mounted at the root, so they are guarded path by path; a new
  // top-level path needs its own line here.
  api.use('/streakboard', signedIn);
  // The narrower paths are mounted before /user so that their handlers get the first chance at a
  // request.
  api.route('/user/friends', friendRoutes(deps));
  api.route('/user/compare', compareRoutes(deps));
  api.route('/user/profile', profileEditRoutes(deps));
  api.route('/user', profileRoutes(deps));
  api.route('/user', userRoutes(deps));
  api.route('/game', gameRoutes(deps));
  api.route('/pack', packRoutes(deps));
  api.route('/', leaderboardRoutes(deps));

  const app = new Hono();
  const limit: MiddlewareHandler = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => errorResponse(c, 413, 'Request body is too large'),
  });
  // A GET or HEAD request comes without a body; asking it for one would build a whole Fetch
  // request from the Node one, a tenth of a small GET's time.
  const limitBodies: MiddlewareHandler = (c, next) =>
    c.req.method === 'GET' || c.req.method === 'HEAD' ? next() : limit(c, next);
  // The size limit stands first, so a body over 16384 bytes gets 413 before any later step reads
  // it.
  app.use('/api/*', limitBodies);
  app.use('/api/*', appHeaders(config.appToken, config.tenantId));
  app.route('/api', api);
  // Reached only when no route above has answered: GET /api/nope gives 404 with "Cannot GET
  // /api/nope".
  app.all('/api', (c) => errorResponse(c, 404, `Cannot ${c.req.method} ${c.req.path}`));
  app.all('/api/*', (c) => errorResponse(c, 404, `Cannot ${c.req.method} ${c.req.path}`));

  app.onError((error, c) => {
    // Deliberate refusals keep their own status and messages and are not logged.
    if (error instanceof HttpError) return errorResponse(c, error.status, error.messages);
    if (error instanceof HTTPException) {
      return errorResponse(c, error.status, error.message || 'Request failed');
    }
    // A client that went away mid-request is no fault of the server; nobody reads the answer.
    if (c.req.raw.signal.aborted) return errorResponse(c, 400, 'Request aborted');
    // Only the error itself is logged: request headers carry the app token and the bearer token.
    log(`api.error ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    // The client gets a fixed text; the details stay in the log.
    return errorResponse(c, 500, 'Internal server error');
  });
  app.notFound((c) => errorResponse(c, 404, `Cannot ${c.req.method} ${c.req.path}`));

  const control: Control = {
    refuseCompletions(on) {
      state.refusing = on;
    },
    completionRequests() {
      // Returns a new object, so counts read earlier do not change with later requests.
      return { accepted: state.accepted, refused: state.refused };
    },
  };
  return { app, control };
}
