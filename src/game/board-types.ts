/** Board variants; the only one so far is the plain puzzle. */
export const GameBoardType = ['VANILLA'] as const;
export type GameBoardType = (typeof GameBoardType)[number];

/**
 * Kinds of board field. The order is part of the contract: the board view picks a field's look
 * by the member's position.
 */
export const GameBoardFieldType = ['edge', 'clue', 'user', 'hidden'] as const;
export type GameBoardFieldType = (typeof GameBoardFieldType)[number];
