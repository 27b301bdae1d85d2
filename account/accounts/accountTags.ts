import type { StoredAccount } from '@/shell/accounts';

export type AccountTagWord = 'copy' | 'real';

/** The signed-in account's tag follows the session user's trader type. */
export function cardTag(traderType: string | null | undefined): AccountTagWord {
  return traderType?.toLowerCase() === 'copy' ? 'copy' : 'real';
}

/** A stored account holds no trader type, so its tag is guessed from the broker name and the login ID. */
export function switcherTag(account: Pick<StoredAccount, 'brokerName' | 'loginId'>): AccountTagWord {
  return account.brokerName.toLowerCase().includes('demo') || account.loginId.startsWith('5') ? 'copy' : 'real';
}
