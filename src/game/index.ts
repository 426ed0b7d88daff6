/** The puzzle-play core: records, the board notifier family, its slices and hooks. */
export * from './board-types';
export * from './game';
export * from './board';
export * from './quick-save';
export * from './board-rules';
export * from './board-json';
export * from './board-repositories';
export * from './game-services';
export * from './game-board-notifier';
export * from './game-board-provider';
export * from './board-selectors';
export * from './board-hooks';
