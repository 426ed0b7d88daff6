export { StateNotifier, type Listener } from './state-notifier';
export { AsyncValue } from './async-value';
export { NotifierFamily, type Disposable, type FamilyHandle } from './family';
export { action, runAction, storeReader, type Action } from './actions';
export {
  changeCounter,
  provider,
  providerFamily,
  renewedProvider,
  stateProvider,
  type Getter,
  type Provider,
  type ProviderReader,
  type WritableProvider,
  createContainer,
  createStore,
  defaultingAtom,
  override,
  overridableAtom,
  type OverridableAtom,
  type Override,
  type Store,
} from './providers';
export { selector, readSelector, listenSelector, useSelector, type Selector } from './selector';
// The holder of server data (remote-scope, remote-resource, remote-list, remote-hooks,
// document-cache) is imported from its own modules, never from here: it brings the query library,
// which only lazily loaded screens may load.
