import type { TestAccount } from '@/config';

/**
 * The first account whose e-mail matches ignoring letter case and whose
 * password matches exactly, or null. Nothing about the attempt is logged.
 */
export function findTestAccount(
  accounts: readonly TestAccount[],
  email: string,
  password: string,
): TestAccount | null {
  const wanted = email.toLowerCase();
  return (
    accounts.find((account) => account.email.toLowerCase() === wanted && account.password === password) ??
    null
  );
}
