/*
 * Checks how the route table turns addresses into routes and back. Most cases send a path through
 * matchLocation and compare the name, parameters and flags it returns; the rest cover
 * startAddress, routePath and the order of routeTable itself. The functions keep no state between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { inviteCodeOf, matchLocation, routePath, routeTable, startAddress } from './route-table';

describe('route table', () => {
  it.each([
    ['/leaderboard/streak', '', 'leaderboardStreak', {}],
    ['/leaderboard/pack/p1', '', 'leaderboardPack', { packId: 'p1' }],
    ['/leaderboard/g7', '', 'leaderboard', { gameId: 'g7' }],
    ['/profile/edit', '', 'profileEdit', {}],
    ['/profile/u9', '', 'profile', { userId: 'u9' }],
    ['/game/42', '?restart=1', 'game', { gameId: '42' }],
    ['/game/42/success', '', 'gameSuccess', { gameId: '42' }],
    ['/orim/c/42', '', 'orim-challenge', { gameId: '42' }],
    ['/orim/game/42', '', 'orim-game', { gameId: '42' }],
    ['/auth/code/a%40b.de', '', 'authCode', { mail: 'a@b.de' }],
    ['/tour/learn', '', 'tourLearn', {}],
    ['/pack-by-grid/5', '', 'packGridDetail', { gridSize: '5' }],
  ])('%s%s opens %s', (path, search, name, params) => {
    const match = matchLocation(path, search);
    expect(match.name).toBe(name);
    expect(match.params).toEqual(params);
    expect(match.unmatched).toBe(false);
  });

  it('sets the restart flag only for the exact value "1"', () => {
    expect(matchLocation('/game/42', '?restart=1').restart).toBe(true);
    // The flag compares the query text with "1", so "true" does not count, and a missing value
    // gives false as well.
    expect(matchLocation('/game/42', '?restart=true').restart).toBe(false);
    expect(matchLocation('/game/42', '').restart).toBe(false);
    expect(matchLocation('/orim/c/42', '?restart=1').restart).toBe(true);
  });

  it('joins the two invite segments into one code', () => {
    const match = matchLocation('/orim/invite/AB/CD');
    expect(match.name).toBe('orim-invite');
    expect(inviteCodeOf(match)).toBe('ABCD');
  });

  it('shows the home shell for a location no route takes', () => {
    // "/game" and "/leaderboard" lack the parameter segment, and "/game/1/2/3" has four segments
    // where the longest game route has three.
    for (const path of ['/nowhere', '/game', '/game/1/2/3', '/leaderboard']) {
      const match = matchLocation(path);
      // The path stands in both arrays so that a failure shows which address of the loop broke.
      expect([path, match.name, match.unmatched]).toEqual([path, 'home', true]);
    }
  });

  it('opens the page’s own address "/index.html" as "/"', () => {
    expect(matchLocation('/index.html')).toEqual(matchLocation('/'));
    expect(matchLocation('/index.html').unmatched).toBe(false);
    // The page's address is compared as a whole, not as a prefix, so a further segment makes it an
    // ordinary unknown path.
    expect(matchLocation('/index.html/x').unmatched).toBe(true);
    const at = (pathname: string, search = '', hash = '') =>
      startAddress({ pathname, search, hash });
    expect(at('/index.html')).toBe('/');
    expect(at('/index.html', '?utm=a', '#top')).toBe('/?utm=a#top');
    for (const kept of ['/', '/tour', '/nope', '/game/42', '/index.htm', '/a/index.html']) {
      expect([kept, at(kept)]).toEqual([kept, null]);
    }
  });

  it('lists the routes in their matching order with unique names', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    // "/leaderboard/streak" also fits "/leaderboard/:gameId"; tried later, it would open a
    // leaderboard with gameId "streak". The same holds for "/profile/edit".
    expect(names.indexOf('leaderboardStreak')).toBeLessThan(names.indexOf('leaderboard'));
    expect(names.indexOf('leaderboardPack')).toBeLessThan(names.indexOf('leaderboard'));
    expect(names.indexOf('profileEdit')).toBeLessThan(names.indexOf('profile'));
    expect(names.slice(0, 3)).toEqual(['tour', 'tourLearn', 'home']);
  });

  it('encodes every parameter as one path segment and refuses a missing one', () => {
    expect(routePath('game', { gameId: 'a/b?c' })).toBe('/game/a%2Fb%3Fc');
    // Matching splits at slashes before it decodes, so "%2F" stays inside its segment.
    expect(matchLocation('/game/a%2Fb%3Fc').params).toEqual({ gameId: 'a/b?c' });
    expect(routePath('game', { gameId: '42' }, { restart: '1' })).toBe('/game/42?restart=1');
    expect(() => routePath('game', {})).toThrow('needs the parameter gameId');
  });
});
