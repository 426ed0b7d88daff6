/** Route names, as other screens navigate by them. */
export const RouteName = [
  'tour',
  'tourLearn',
  'home',
  'game',
  'gameSuccess',
  'packDetail',
  'packGridDetail',
  'orim-invite',
  'orim-game',
  'orim-challenge',
  'settings',
  'settingsAccountDelete',
  'about',
  'aboutMore',
  'auth',
  'authCode',
  'leaderboardStreak',
  'leaderboardPack',
  'leaderboard',
  'profileEdit',
  'profile',
  'compare',
  'friends-edit',
] as const;
export type RouteName = (typeof RouteName)[number];

export interface RouteDefinition {
  readonly name: RouteName;
  /** The full path; children of "/" are written with their parent's slash. */
  readonly path: string;
  /** The route under which this one is nested ("home" for the children of "/"). */
  readonly parent: RouteName | null;
}

const top = (name: RouteName, path: string): RouteDefinition => ({ name, path, parent: null });
const child = (name: RouteName, path: string): RouteDefinition => ({
  name,
  path: `/${path}`,
  parent: 'home',
});

/**
 * The route table in matching order: the first route whose path matches wins. The children of
 * "/" are tried where "/" stands, before the top-level routes that follow it. Fixed words
 * ("streak", "pack", "edit") come before the parameter routes they would otherwise fall into.
 */
export const routeTable: readonly RouteDefinition[] = [
  top('tour', '/tour'),
  top('tourLearn', '/tour/learn'),
  top('home', '/'),
  child('game', 'game/:gameId'),
  child('gameSuccess', 'game/:gameId/success'),
  child('packDetail', 'pack/:packKey'),
  child('packGridDetail', 'pack-by-grid/:gridSize'),
  child('orim-invite', 'orim/invite/:codeOne/:codeTwo'),
  child('orim-game', 'orim/game/:gameId'),
  child('orim-challenge', 'orim/c/:gameId'),
  top('settings', '/settings'),
  top('settingsAccountDelete', '/settings/delete'),
  top('about', '/about'),
  top('aboutMore', '/about/more'),
  top('auth', '/auth'),
  top('authCode', '/auth/code/:mail'),
  top('leaderboardStreak', '/leaderboard/streak'),
  top('leaderboardPack', '/leaderboard/pack/:packId'),
  top('leaderboard', '/leaderboard/:gameId'),
  top('profileEdit', '/profile/edit'),
  top('profile', '/profile/:userId'),
  top('compare', '/compare/:userId'),
  top('friends-edit', '/friends/edit'),
];

const byName = new Map(routeTable.map((r) => [r.name, r]));

export function routeDefinition(name: RouteName): RouteDefinition {
  const def = byName.get(name);
  if (def === undefined) throw new Error(`Unknown route ${name}`);
  return def;
}

/** What a location shows: the route, its path parameters and the flags its builder reads. */
export interface RouteMatch {
  readonly name: RouteName;
  readonly params: Readonly<Record<string, string>>;
  /** The game routes' restart flag: true exactly when the query value `restart` is "1". */
  readonly restart: boolean;
  /** True when no route matched and the home shell stands in for an error page. */
  readonly unmatched: boolean;
}

/** The three game routes build the same screen. */
export const GAME_ROUTES: ReadonlySet<RouteName> = new Set(['game', 'orim-game', 'orim-challenge']);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it came; it can only fail to match an id later.
    return segment;
  }
}

function segmentsOf(pathname: string): string[] {
  const trimmed = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  return trimmed.split('/').slice(1);
}

/**
 * Matches one route path: fixed words exactly, each parameter one whole segment, decoded once
 * and otherwise passed on unchanged.
 */
function matchPath(path: string, pathname: string): Record<string, string> | null {
  const pattern = segmentsOf(path);
  const actual = segmentsOf(pathname);
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = actual[i] as string;
    if (want.startsWith(':')) {
      if (got === '') return null;
      params[want.slice(1)] = decodeSegment(got);
    } else if (want !== decodeSegment(got)) {
      return null;
    }
  }
  return params;
}

/** The address the app's page itself is served under; it opens as "/" does. */
const START_PAGE_PATH = '/index.html';

/** The path a location is matched as: the page's own address stands for "/". */
export function routePathname(pathname: string): string {
  return pathname === START_PAGE_PATH ? '/' : pathname;
}

/**
 * The address to put in place of the first one, or null to keep it: the page's own address
 * becomes "/", with its query and fragment, so the first-visit tour and every later step see
 * the address they know.
 */
export function startAddress({
  pathname,
  search,
  hash,
}: Pick<Location, 'pathname' | 'search' | 'hash'>): string | null {
  const path = routePathname(pathname);
  return path === pathname ? null : `${path}${search}${hash}`;
}

/** Matches a location against the table in order; a location no route takes shows home. */
export function matchLocation(pathname: string, search = ''): RouteMatch {
  const path = routePathname(pathname);
  for (const def of routeTable) {
    const params = matchPath(def.path, path);
    if (params === null) continue;
    const restart = GAME_ROUTES.has(def.name) && new URLSearchParams(search).get('restart') === '1';
    return { name: def.name, params, restart, unmatched: false };
  }
  return { name: 'home', params: {}, restart: false, unmatched: true };
}

/** A path parameter of the matched route, which its path always gives. */
export function routeParam(match: RouteMatch, key: string): string {
  return match.params[key] ?? '';
}

/** The invite code of the invite deep link: both segments joined with nothing between. */
export function inviteCodeOf(match: RouteMatch): string {
  return `${match.params.codeOne ?? ''}${match.params.codeTwo ?? ''}`;
}

export type RouteQuery = Readonly<Record<string, string>>;

/**
 * The location of a named route. Every parameter is encoded as one path segment, so an id can
 * never reach another route; a missing parameter is an error, not an empty segment.
 */
export function routePath(
  name: RouteName,
  params: Readonly<Record<string, string>> = {},
  query: RouteQuery = {},
): string {
  const def = routeDefinition(name);
  const path = def.path.replace(/:([A-Za-z]+)/g, (_m, key: string) => {
    const value = params[key];
    if (value === undefined || value === '') {
      throw new Error(`Route ${name} needs the parameter ${key}`);
    }
    return encodeURIComponent(value);
  });
  const search = new URLSearchParams(query).toString();
  return search === '' ? path : `${path}?${search}`;
}
