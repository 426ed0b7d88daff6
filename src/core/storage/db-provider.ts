import { overridableAtom } from '#/core/state/providers';
import type { Database } from './database';

/** The open database; start-up provides it. */
export const dbProvider = overridableAtom<Database>('dbProvider');
