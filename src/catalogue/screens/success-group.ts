// Route group "success": the screen after a solved game.
export { GameSuccessScreen } from './game-success-screen';
