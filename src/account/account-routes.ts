/*
 * Ties four route names to page components whose modules are reached through dynamic imports,
 * three from one group and the profile editor from another.
 */
import { definePages, lazyPage, noProps } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

const account = routeGroup(() => import('./screens/account-group'));
/**
 * Kept apart from the account group, so the editor has an import of its own.
 */
const profileEdit = routeGroup(() => import('./screens/profile-edit-group'));

const RequestLoginCodePage = account.page((m) => m.RequestLoginCodePage);
/**
 * This page takes `mail` from its route; the others take no props.
 */
const EnterLoginCodePage = account.page((m) => m.EnterLoginCodePage);
const AccountDeletionPage = account.page((m) => m.AccountDeletionPage);
const ProfileEditPage = profileEdit.page((m) => m.ProfileEditPage);

/** The account's pages: the code login, the account deletion and the profile editor. */
export const accountRoutes = definePages({
  auth: lazyPage(RequestLoginCodePage, noProps),
  authCode: lazyPage(EnterLoginCodePage, (r) => ({ mail: routeParam(r, 'mail') })),
  settingsAccountDelete: lazyPage(AccountDeletionPage, noProps),
  profileEdit: lazyPage(ProfileEditPage, noProps),
});
