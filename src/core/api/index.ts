export {
  ApiClient,
  ApiInterceptor,
  ApiSession,
  anonymousSignInBody,
  defaultTimeouts,
  isAuthPath,
  readJwt,
  reauthenticate,
  type ApiCall,
  type ApiClientOptions,
  type ApiSettings,
  type FetchTransport,
  type ApiTimeouts,
  type CallOptions,
} from './api-client';
export {
  apiTransportProvider,
  apiClientProvider,
  apiInputsRevisionProvider,
  connectApiInputs,
  apiSessionProvider,
  apiSettingsProvider,
  deviceLanguagesProvider,
  languageTagFor,
  storeTokenWith,
  storeUserToken,
  type DeviceLanguages,
} from './api-providers';
export { endpoint, toFeedbackError, ZqFeedbackHttpError, ZqResponseMeta } from './feedback-error';
export { apiPath } from './path';
export {
  ApiTransportError,
  TransportErrorKind,
  transportErrorKindText,
  type ApiReply,
} from './transport-error';
