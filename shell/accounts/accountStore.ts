/**
 * Keeps a list of accounts and the id of the active one in a key-value store, the list as JSON
 * text under one key and the id under another. Each public method runs as one operation in a
 * shared queue, and those that change the list read it, edit it and write it back within that
 * single turn. The active account is found by matching the stored id against the list, so removing
 * an account leaves the id in place and the lookup then gives null.
 */
export type StoredAccount = {
  userId: string;
  loginId: string;
  name: string;
  brokerId: string;
  brokerName: string;
  brokerLogoUrl: string;
  accessToken: string;
  refreshToken: string;
};

/**
 * `getItem` must resolve to null for a missing key, because `getActiveAccount` tests for exactly
 * null.
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

const ACCOUNTS_KEY = 'accounts';
const ACTIVE_ACCOUNT_KEY = 'active_account_id';

/**
 * Never throws: text that is absent, empty, malformed or not a list counts as no accounts. Entries
 * without a string `userId` are dropped, and no other field is checked, so the next write of the
 * list loses the dropped ones for good.
 */
function parseAccounts(text: string | null): StoredAccount[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((item): item is StoredAccount => typeof item === 'object' && item !== null && typeof item.userId === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * The stored accounts, read afresh from the store on every call. Every operation, reads included, runs through
 * one queue: each write reads the whole list and writes it back, so two writers that overlapped would otherwise
 * lose one change (a token refresh racing a log-in, say).
 */
export function createAccountStore(store: KeyValueStore) {
  let queueTail: Promise<unknown> = Promise.resolve();

  function queued<T>(operation: () => Promise<T>): Promise<T> {
    const result = queueTail.then(operation, operation);
    // A failed operation rejects for its caller but must not stall the ones queued behind it.
    queueTail = result.catch(() => undefined);
    return result;
  }

  // Used inside operations that already hold their turn in the queue. Calling the queued
  // `getAccounts` there would deadlock, since it would wait for the very operation awaiting it.
  async function readAccounts(): Promise<StoredAccount[]> {
    return parseAccounts(await store.getItem(ACCOUNTS_KEY));
  }

  function writeAccounts(accounts: StoredAccount[]): Promise<void> {
    return store.setItem(ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  return {
    getAccounts: (): Promise<StoredAccount[]> => queued(readAccounts),

    addAccount: (record: StoredAccount): Promise<void> =>
      queued(async () => {
        const accounts = await readAccounts();
        const index = accounts.findIndex((account) => account.userId === record.userId);
        if (index === -1) accounts.push(record);
        else accounts[index] = record;
        await writeAccounts(accounts);
      }),

    removeAccount: (userId: string): Promise<void> =>
      queued(async () => {
        const accounts = await readAccounts();
        await writeAccounts(accounts.filter((account) => account.userId !== userId));
      }),

    setActiveAccount: (userId: string): Promise<void> => queued(() => store.setItem(ACTIVE_ACCOUNT_KEY, userId)),

    getActiveAccount: (): Promise<StoredAccount | null> =>
      queued(async () => {
        const activeId = await store.getItem(ACTIVE_ACCOUNT_KEY);
        if (activeId === null) return null;
        return (await readAccounts()).find((account) => account.userId === activeId) ?? null;
      }),

    clearActiveAccount: (): Promise<void> => queued(() => store.deleteItem(ACTIVE_ACCOUNT_KEY)),

    updateAccountTokens: (userId: string, accessToken: string, refreshToken: string): Promise<void> =>
      queued(async () => {
        const accounts = await readAccounts();
        const index = accounts.findIndex((account) => account.userId === userId);
        const account = accounts[index];
        // An unknown user gives index -1 and so no account; returning here skips the write and
        // leaves the stored text untouched.
        if (!account) return;
        accounts[index] = { ...account, accessToken, refreshToken };
        await writeAccounts(accounts);
      }),
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
