import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { AsyncValue } from '#/core/state/async-value';
import { renderScreen } from '#/test/render-screen';
import { Game, ZqGame } from '#/game/game';
import { puzzleGame } from '#/test/game-fixtures';
import { BoxFrame, GameBoxHeader } from './game-box';

afterEach(() => {
  cleanup();
});

const game = ZqGame.fromJson(
  Game.toJson(Game.copyWith(puzzleGame(5), { userTime: 90, userPlayersBeaten: 40 })),
);

async function boxIn(height: number) {
  await renderScreen(
    <div style={{ height, width: 390 }}>
      <BoxFrame value={AsyncValue.data(game)} closeColor="#000" className="zq-game-box">
        {(g) => (
          <div className="zq-game-box__column">
            <GameBoxHeader game={g} />
            <div style={{ height: 45, flex: 'none' }} data-testid="actions" />
          </div>
        )}
      </BoxFrame>
    </div>,
  );
  const box = document.querySelector<HTMLElement>('.zq-game-box');
  if (box === null) throw new Error('no box');
  return box;
}

describe('game box', () => {
  it.each([
    [600, 415],
    [385, 385],
    [335, 335],
  ])('in %i px of sheet is %i px high, its actions inside', async (given, expected) => {
    const box = await boxIn(given);
    expect(box.getBoundingClientRect().height).toBe(expected);
    const actions = screen.getByTestId('actions').getBoundingClientRect();
    expect(actions.bottom).toBeLessThanOrEqual(box.getBoundingClientRect().bottom + 0.5);
  });
});
