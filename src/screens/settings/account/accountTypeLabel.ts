/** The account type as the account screen writes it: "SOLO" for a single member, else the type capitalised. */
export function accountTypeLabel(accountType: string): string {
  if (!accountType || accountType === 'individual') return 'SOLO';
  return accountType.charAt(0).toUpperCase() + accountType.slice(1);
}
