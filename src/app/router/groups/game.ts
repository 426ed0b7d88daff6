// Route group "game": the board engine and the game screen, which connects the board's services.
export { WiredGameRoute as GameRouteScreen } from '../game-route';
