import type { Broker, SessionUser } from '@/contract';
import type { StoredAccount } from '@/shell/accounts';

export const PROVISIONAL_USER_ID = 'temp_login';

type Tokens = { accessToken: string; refreshToken: string };

/** The record that carries the new tokens while the session is checked. */
export function provisionalAccount(loginId: string, brokerId: string, broker: Broker | undefined, tokens: Tokens): StoredAccount {
  return {
    userId: PROVISIONAL_USER_ID,
    loginId,
    name: '',
    brokerId,
    brokerName: broker?.name ?? '',
    brokerLogoUrl: broker?.logoUrl ?? '',
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
  };
}

/** The record kept once the session has named the user; the tokens stay the login answer's. */
export function finalAccount(provisional: StoredAccount, user: SessionUser): StoredAccount {
  return { ...provisional, userId: user.id, name: user.name };
}

/** A login of another broker's account, made on this broker's screen; a screen without a broker takes any. */
export function belongsToOtherBroker(user: SessionUser, brokerId: string): boolean {
  return brokerId !== '' && user.broker.id !== brokerId;
}

export function otherBrokerMessage(brokerName: string): string {
  return `This login belongs to ${brokerName}. Choose ${brokerName} in the broker list to sign in.`;
}
