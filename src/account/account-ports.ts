import { overridableAtom } from '#/core/state/providers';
import type { ZqProfile } from './user';

/**
 * What the account asks of the features above it when the player changes. The composition root
 * fills it: the catalogue and the home shell stand above the account and cannot be imported here.
 */
export interface AccountPorts {
  /**
   * Sends the current player's unsent completions with the current token, in one re-send pass,
   * before a code login replaces that token. Settles whether or not they got through.
   */
  beforePlayerChange(): Promise<void>;
  /** Makes the home shell open on its guide page the next time "/" shows. */
  openGuideTab(): void;
  /** Keeps a profile the backend accepted in the profiles' store, where its page reads it first. */
  writeProfileCache?(profile: ZqProfile): Promise<void>;
}

export const accountPortsProvider = overridableAtom<AccountPorts>('accountPortsProvider');
