import { client } from '@/shell/rpc';

/** Ends a session on the server; where the server cannot be told, the caller goes on without it. */
export async function revokeSession(refreshToken: string): Promise<void> {
  try {
    await client.auth.logout({ refreshToken });
  } catch (error) {
    console.warn('Server token revocation failed, removing locally...', error);
  }
}
