// Stand-ins until the account section lands: the settings screen places both.

/** The account card under the settings list. */
export function AccountStatusCard() {
  return null;
}

/** The delete-account row of the settings list. */
export function DeleteAccountRow() {
  return null;
}
