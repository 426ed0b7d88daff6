/** A small pack for the catalogue tests; free of Node modules, so browser tests can use it too. */
import { DateTime } from '#/core/records';
import { ZqPack } from '#/catalogue/packs';

export function testPack(packId: string, changes: Partial<ZqPack> = {}): ZqPack {
  const games = changes.games ?? [`${packId}-g1`, `${packId}-g2`, `${packId}-g3`];
  return ZqPack.create({
    packId,
    packType: 'BEGINNER',
    name: `Pack ${packId}`,
    highlight: '#1',
    text: 'Three small puzzles.',
    icon: '😺',
    color: 'green1',
    games,
    completed: [],
    ngames: games.length,
    ncompleted: 0,
    meta: { nstars: 1, grid: '4x4' },
    flag: null,
    leaders: { count: 0, items: [] },
    createdAt: DateTime.parse('2024-08-25T13:17:42.000Z'),
    updatedAt: DateTime.parse('2024-08-25T13:17:42.000Z'),
    ...changes,
  });
}
