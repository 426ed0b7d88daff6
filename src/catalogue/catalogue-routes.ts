import type { ComponentProps } from 'react';
import { definePages, lazyPage } from '#/ui/navigation/page-table';
import { routeGroup, type GroupPage } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';
import type { GameRouteScreen } from './screens/game-route';

export type GameRouteProps = ComponentProps<typeof GameRouteScreen>;

const success = routeGroup(() => import('./screens/success-group'));
const packs = routeGroup(() => import('./screens/packs-group'));

const GameSuccessScreen = success.page((m) => m.GameSuccessScreen);
const PackListPage = packs.page((m) => m.PackListPage);

/**
 * The catalogue's pages. The game screen comes from app/, which connects the board's services
 * before it and loads it with the board code; the three game routes show it alike.
 */
export function catalogueRoutes(app: { readonly gameScreen: GroupPage<GameRouteProps> }) {
  const game = lazyPage(
    app.gameScreen,
    (r) => ({ gameId: routeParam(r, 'gameId'), restart: r.restart }),
    // The board draws after the screen's first render, and says when it has.
    { marksOwnContent: true },
  );
  return definePages({
    game,
    'orim-game': game,
    'orim-challenge': game,
    gameSuccess: lazyPage(GameSuccessScreen, (r) => ({ gameId: routeParam(r, 'gameId') })),
    packDetail: lazyPage(PackListPage, (r) => ({ packKey: routeParam(r, 'packKey') })),
    packGridDetail: lazyPage(PackListPage, (r) => ({ gridSize: routeParam(r, 'gridSize') })),
  });
}
