import { AsyncValue } from '#/core/state/async-value';
import { action } from '#/core/state/actions';
import { renewedProvider, type Provider } from '#/core/state/providers';
import { AsyncPersistedStateNotifier } from '#/core/storage/persisted-state';
import { intStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { log, logText } from '#/core/platform/logger';
import { reportFatal } from '#/core/platform/crash-reporter';
import { ZqFriendListPage } from './friend';
import { friendsRepositoryProvider, type FriendsRepository } from './friends-repository';

export const zqFriendListStore = intStore('zq_friend_list_store');

type Requests = Pick<FriendsRepository, 'getFriends' | 'deleteFriend' | 'sendInviteCode'>;

/**
 * The friend list. It fetches on creation and never restores its stored copy: every start shows
 * loading until the backend's list arrives. Each reply is written to record 0 of its store.
 *
 * Requests run side by side; a reply is dropped when a change was applied after its request
 * started, so a list fetched before a removal can never bring the removed friend back.
 */
export class ZqFriendListNotifier extends AsyncPersistedStateNotifier<ZqFriendListPage> {
  /** Numbers the requests in the order they started. */
  private started = 0;
  /** Requests up to this number started before the last applied change; their replies go. */
  private superseded = 0;

  constructor(
    db: Database,
    private readonly repository: Requests,
  ) {
    super({
      name: 'ZqFriendListNotifier',
      db,
      store: zqFriendListStore,
      codec: ZqFriendListPage,
      awaitPersist: true,
      rehydrateOnCreate: false,
    });
    void this.rehydrate();
  }

  /** Fetches the list; the stored copy is not read. */
  override async rehydrate(): Promise<void> {
    try {
      await this.refresh();
    } catch (e) {
      log(`ZqFriendListNotifier.rehydrate.error ${logText(e)}`);
      reportFatal(e, 'Rehydrate error');
    }
  }

  /** Fetches the list again; the list shown stays while it runs and when it fails. */
  async refresh(): Promise<void> {
    const request = ++this.started;
    try {
      const page = await this.repository.getFriends();
      await this.apply(page, request, request);
    } catch (e) {
      this.failed(e, request);
    }
  }

  /**
   * Removes a friend; the list becomes the backend's answer. A failure keeps the list and is
   * passed on for the caller to show.
   */
  async removeFriend(userId: string): Promise<void> {
    const request = ++this.started;
    try {
      const page = await this.repository.deleteFriend(userId);
      // Whatever started before this answer may not have seen the removal.
      await this.apply(page, request, this.started);
    } catch (e) {
      this.failed(e, request);
      throw e;
    }
  }

  /**
   * Sends an invite code and gives the inviter's name at once; the list is fetched again
   * meanwhile. A refused code changes nothing and is passed on.
   */
  async acceptInvite(inviteCode: string): Promise<string> {
    let name: string;
    try {
      name = await this.repository.sendInviteCode(inviteCode);
    } catch (e) {
      log(`friendsPage.error ${logText(e)}`);
      if (!this.state.hasValue) reportFatal(e, 'Refresh friendsState error');
      throw e;
    }
    void this.refresh();
    return name;
  }

  private async apply(page: ZqFriendListPage, request: number, supersedes: number) {
    if (request <= this.superseded || !this.mounted) return;
    this.superseded = Math.max(this.superseded, supersedes);
    this.state = AsyncValue.data(page);
    await this.persist();
  }

  private failed(e: unknown, request: number): void {
    log(`friendsPage.error ${logText(e)}`);
    if (request <= this.superseded || !this.mounted || this.state.hasValue) return;
    reportFatal(e, 'Refresh friendsState error');
    this.state = AsyncValue.error<ZqFriendListPage>(e);
  }
}

/**
 * The friend list holder. A new client (new token, device facts or language) makes a new one,
 * which starts from loading and fetches again.
 */
export const friendListProvider: Provider<ZqFriendListNotifier> = renewedProvider(
  'friendListProvider',
  (get) => new ZqFriendListNotifier(get(dbProvider), get(friendsRepositoryProvider)),
);

export const refreshFriendList = action('refreshFriendList', (reader): Promise<void> =>
  reader.current(friendListProvider).refresh(),
);

export const removeFriend = action('removeFriend', (reader, userId: string): Promise<void> =>
  reader.current(friendListProvider).removeFriend(userId),
);

export const acceptInvite = action('acceptInvite', (reader, inviteCode: string): Promise<string> =>
  reader.current(friendListProvider).acceptInvite(inviteCode),
);
