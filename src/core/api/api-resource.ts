import type { ResourceCache } from '#/core/state/document-cache';
import type { Provider } from '#/core/state/providers';
import { listFamily, type ListFamily, type Page } from '#/core/state/remote-list';
import { resourceFamily, type ResourceFamily } from '#/core/state/remote-resource';
import {
  remoteScopeProvider,
  type FetchContext,
  type ResourceKey,
} from '#/core/state/remote-scope';
import { authTokenProvider } from '#/core/storage/secure-storage';
import type { ApiClient } from './api-client';
import { apiClientProvider } from './api-providers';
import { ZqFeedbackHttpError } from './feedback-error';
import { ApiTransportError, transportErrorKindText } from './transport-error';

const CANCELLED = transportErrorKindText('cancel');

/**
 * True for a call that got no reply (refused, offline, timed out), in the client's form or the
 * endpoint form (status code 0). A reply of any status is an answer; a cancelled call is neither.
 */
export function hasNoReply(error: unknown): boolean {
  if (error instanceof ApiTransportError) return error.reply === null && error.kind !== 'cancel';
  if (error instanceof ZqFeedbackHttpError) {
    return error.statusCode === 0 && error.error !== CANCELLED;
  }
  return false;
}

/**
 * The server data of the signed-in user: a new sign-in token starts a new scope, and the old
 * one's requests are aborted and its data dropped. The 401 re-sign-in stays in the client.
 */
export const apiScopeProvider = remoteScopeProvider(
  'apiScopeProvider',
  (get) => get(authTokenProvider),
  { noReply: hasNoReply },
);

/** A fetch's context with the backend client current when the fetch starts. */
export interface ApiFetchContext extends FetchContext {
  readonly client: ApiClient;
}

function withClient(context: FetchContext): ApiFetchContext {
  return { ...context, client: context.reader.current(apiClientProvider) };
}

export interface ApiResourceSpec<A, T> extends ResourceKey<A> {
  readonly fetch: (context: ApiFetchContext, args: A) => Promise<T>;
  readonly cache?: ResourceCache<A, T>;
}

/** A resource of the signed-in user, fetched with the client current at each call. */
export function apiResource<A, T>(
  name: string,
  spec: ApiResourceSpec<A, T>,
): Provider<ResourceFamily<A, T>> {
  const { fetch, cache, ...key } = spec;
  return resourceFamily(name, apiScopeProvider, {
    ...key,
    fetch: (context, args) => fetch(withClient(context), args),
    ...(cache === undefined ? {} : { cache }),
  });
}

export interface ApiListSpec<A, R> extends ResourceKey<A> {
  readonly fetchPage: (context: ApiFetchContext, args: A, page: number) => Promise<Page<R>>;
  readonly fullPageRows?: number;
}

/** A paged list of the signed-in user, each page fetched with the client current then. */
export function apiList<A, R>(name: string, spec: ApiListSpec<A, R>): Provider<ListFamily<A, R>> {
  const { fetchPage, ...key } = spec;
  return listFamily(name, apiScopeProvider, {
    ...key,
    fetchPage: (context, args, page) => fetchPage(withClient(context), args, page),
  });
}
