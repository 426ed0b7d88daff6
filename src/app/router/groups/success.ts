export { GameSuccessScreen } from '#/catalogue/screens/game-success-screen';
