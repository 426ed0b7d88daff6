import type { Db } from '../db.ts';
import { statement } from '../statements.ts';

/** The colour names of the avatar table, every one the app can draw. */
export const AVATAR_COLORS: readonly string[] = [
  'blue3',
  'purple1',
  'orange1',
  'rose1',
  'green1',
  'green2',
  'red1',
  'black1',
  'grey1',
];

/** The animal keys of the avatar table. */
export const AVATAR_ANIMALS: readonly string[] = [
  'cat_face', 'dog_face', 'monkey_face', 'fox', 'wolf', 'lion', 'tiger_face', 'cow_face',
  'pig_face', 'mouse_face', 'hamster', 'rabbit_face', 'bear', 'polar_bear', 'koala', 'panda',
  'frog', 'chicken', 'baby_chick', 'bird', 'penguin', 'dove', 'eagle', 'duck', 'owl',
  'horse_face', 'zebra', 'monkey', 'gorilla', 'dog', 'poodle', 'cat', 'black_cat', 'ewe', 'goat',
  'camel', 'giraffe', 'elephant', 'rhino', 'chipmunk', 'hedgehog', 'turtle', 'snake', 'whale',
  'dolphin', 'fish', 'tropical_fish', 'blowfish', 'octopus', 'shell', 'snail', 'bug', 'ant',
  'honeybee', 'butterfly', 'lady_beetle', 'beetle', 'crab', 'shrimp', 'squid',
]; // prettier-ignore

export interface ProfileEdit {
  readonly name: string;
  readonly color: string;
  readonly emoji: string;
  readonly country: string | null;
}

/**
 * The profile columns of the users table. Names are unique without regard to case; names only
 * hold ASCII letters, digits, "_" and "-", so SQLite's NOCASE folding is the whole rule.
 */
export class ProfileEdits {
  constructor(private readonly db: Db) {
    db.exec('CREATE INDEX IF NOT EXISTS users_name_nocase ON users (name COLLATE NOCASE)');
  }

  /** Whether another player than `userId` holds `name` in any letter case. */
  nameTaken(name: string, userId: string): boolean {
    const row = statement(
      this.db,
      'SELECT 1 FROM users WHERE name = ? COLLATE NOCASE AND user_id <> ? LIMIT 1',
    ).get(name, userId);
    return row !== undefined;
  }

  /**
   * Writes the four values when the name is still free, in one transaction with the check, so
   * two players cannot take one name at once. False when the name is taken.
   */
  update(userId: string, edit: ProfileEdit): boolean {
    return this.db.transaction(() => {
      if (this.nameTaken(edit.name, userId)) return false;
      statement(
        this.db,
        `UPDATE users SET name = @name, color = @color, emoji = @emoji, country = @country
           WHERE user_id = @userId`,
      ).run({ ...edit, userId });
      return true;
    })();
  }
}
