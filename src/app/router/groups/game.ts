// Route group "game": the board engine and the game screen.
export { GameRouteScreen } from '#/catalogue/screens/game-route';
