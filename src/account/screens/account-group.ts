// Route group "account": the login pages and the account deletion page.
export { AccountDeletionPage } from './account-deletion-page';
export { EnterLoginCodePage } from './enter-login-code-page';
export { RequestLoginCodePage } from './request-login-code-page';
