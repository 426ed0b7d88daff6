import type { TokenService } from './auth.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import type { MailCodes } from './mail-codes.ts';
import type { Mailer } from './mailer.ts';
import type { PushSender } from './push.ts';
import type { PuzzleStore } from './puzzles.ts';
import type { Seeds } from './seeds.ts';
import type { Games } from './store/games.ts';
import type { Results } from './store/results.ts';
import type { Users } from './store/users.ts';

/** Switches that tests flip in-process; nothing over HTTP reaches them. */
export interface Control {
  /** While on, PUT completed answers 503 and stores nothing. */
  refuseCompletions(on: boolean): void;
  /** Completion requests that reached the handler, accepted and refused. */
  completionRequests(): { readonly accepted: number; readonly refused: number };
}

export interface ControlState {
  refusing: boolean;
  accepted: number;
  refused: number;
}

/** What the route modules share. */
export interface Deps {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly clock: Clock;
  readonly tokens: TokenService;
  readonly users: Users;
  readonly games: Games;
  readonly results: Results;
  readonly puzzles: PuzzleStore;
  readonly seeds: Seeds;
  readonly codes: MailCodes;
  readonly mailer: Mailer;
  readonly push: PushSender;
  readonly control: ControlState;
  readonly log: (line: string) => void;
}
