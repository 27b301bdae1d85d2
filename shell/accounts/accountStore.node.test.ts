/*
 * Tests the account functions exported by the accounts module against a secure store that can be
 * seeded, read directly and made to fail. The tests cover unreadable stored text, list order and
 * replacement, the active account, token updates, and many operations started at once. The store
 * functions are shared by all tests, so only the stored values are reset between them.
 */
import { failNextSecureStoreCall, getItem, resetSecureStore } from '@/jest/platform/secureStore';
import { testAccount } from '@/test-support/fixtures';
import {
  addAccount,
  clearActiveAccount,
  getAccounts,
  getActiveAccount,
  removeAccount,
  setActiveAccount,
  updateAccountTokens,
} from './index';

/**
 * Reads the raw text, for tests that care whether and how the list was written; `storedIds` goes
 * through the module's own parsing instead.
 */
const storedText = () => getItem('accounts');
const storedIds = async () => (await getAccounts()).map((stored) => stored.userId);

beforeEach(() => resetSecureStore());

describe('reading the stored list', () => {
  it.each([
    ['an absent', undefined],
    ['an empty', ''],
    ['a non-JSON', '{not json'],
    ['a JSON but non-list', '{"userId":"1"}'],
  ])('%s "accounts" value reads as no accounts', async (_case, text) => {
    // Undefined stands for a key that was never written, so the store is seeded with no entry at
    // all rather than with an undefined value.
    resetSecureStore(text === undefined ? {} : { accounts: text });
    await expect(getAccounts()).resolves.toEqual([]);
  });

  it('an unreadable value is replaced by a new list on the next write', async () => {
    resetSecureStore({ accounts: '{not json' });
    await addAccount(testAccount('1'));
    // Had nothing been written, the empty fallback would make `JSON.parse` throw and the test
    // fail.
    expect(JSON.parse((await storedText()) ?? '')).toEqual([testAccount('1')]);
  });
});

describe('addAccount', () => {
  it('appends new accounts in the order they were added', async () => {
    await addAccount(testAccount('1'));
    await addAccount(testAccount('2'));
    expect(await storedIds()).toEqual(['1', '2']);
  });

  it('replaces an account with the same userId in its place', async () => {
    await addAccount(testAccount('1'));
    await addAccount(testAccount('2'));
    await addAccount(testAccount('3'));
    // Changes the middle one of three, so moving the record to either end would show up in the
    // order of ids.
    await addAccount(testAccount('2', { name: 'Renamed', accessToken: 'new-access' }));
    const accounts = await getAccounts();
    expect(accounts.map((stored) => stored.userId)).toEqual(['1', '2', '3']);
    expect(accounts[1]).toEqual(testAccount('2', { name: 'Renamed', accessToken: 'new-access' }));
  });
});

describe('removeAccount', () => {
  it('drops every record of the user and leaves the active id alone', async () => {
    // The duplicate is seeded directly because `addAccount` replaces a record with the same userId
    // and would not create a second one.
    resetSecureStore({
      accounts: JSON.stringify([testAccount('1'), testAccount('2'), testAccount('1', { loginId: 'again' })]),
      active_account_id: '1',
    });
    await removeAccount('1');
    expect(await storedIds()).toEqual(['2']);
    expect(await getItem('active_account_id')).toBe('1');
  });

  it('writes the list even when nothing was dropped', async () => {
    resetSecureStore({ accounts: '{not json' });
    await removeAccount('9');
    // The unreadable seed counts as an empty list, so finding '[]' proves that a write took place.
    expect(await storedText()).toBe('[]');
  });
});

describe('the active account', () => {
  // Stores two accounts but names neither as active; the first check in the "is none" test depends
  // on that.
  beforeEach(async () => {
    await addAccount(testAccount('1'));
    await addAccount(testAccount('2'));
  });

  it('is the record named by "active_account_id"', async () => {
    await setActiveAccount('2');
    expect(await getItem('active_account_id')).toBe('2');
    await expect(getActiveAccount()).resolves.toEqual(testAccount('2'));
  });

  it('is none when the key is absent, cleared or names no stored record', async () => {
    await expect(getActiveAccount()).resolves.toBeNull();
    // `setActiveAccount` accepts an id without looking it up, so a missing record shows only on
    // reading.
    await setActiveAccount('7');
    await expect(getActiveAccount()).resolves.toBeNull();
    await setActiveAccount('1');
    await clearActiveAccount();
    expect(await getItem('active_account_id')).toBeNull();
    await expect(getActiveAccount()).resolves.toBeNull();
  });
});

describe('updateAccountTokens', () => {
  it('replaces both tokens of the record and nothing else', async () => {
    await addAccount(testAccount('1'));
    await addAccount(testAccount('2'));
    await updateAccountTokens('2', 'access-new', 'refresh-new');
    // Comparing the whole list also proves that account '1' kept its tokens.
    expect(await getAccounts()).toEqual([testAccount('1'), testAccount('2', { accessToken: 'access-new', refreshToken: 'refresh-new' })]);
  });

  it('writes nothing for a user that is not stored', async () => {
    // Stored in a layout of its own, so any rewrite would show in the text.
    const text = JSON.stringify([testAccount('1')], null, 2);
    resetSecureStore({ accounts: text });
    await updateAccountTokens('2', 'access-new', 'refresh-new');
    expect(await storedText()).toBe(text);
  });
});

describe('overlapping writers', () => {
  it('100 interleaved operations lose no change', async () => {
    const operations: Promise<void>[] = [];
    // Nothing is awaited inside the loop, so 25 rounds of 4 calls are all pending together. Each
    // token update needs the add just before it to have finished, since an update for an unknown
    // user writes nothing. The "gone" accounts are added and removed again, which leaves u0 to u24
    // in order.
    for (let i = 0; i < 25; i += 1) {
      operations.push(addAccount(testAccount(`u${i}`)));
      operations.push(updateAccountTokens(`u${i}`, `access-${i}-rotated`, `refresh-${i}-rotated`));
      operations.push(addAccount(testAccount(`gone${i}`)));
      operations.push(removeAccount(`gone${i}`));
    }
    await Promise.all(operations);
    const accounts = await getAccounts();
    expect(accounts.map((stored) => stored.userId)).toEqual(Array.from({ length: 25 }, (_, i) => `u${i}`));
    accounts.forEach((stored, i) => {
      expect([stored.accessToken, stored.refreshToken]).toEqual([`access-${i}-rotated`, `refresh-${i}-rotated`]);
    });
  });

  it('a failing store call rejects its own operation and the queue goes on', async () => {
    // The failure hits the first store call made, which is the list read inside the first
    // `addAccount`, so account '1' is never written.
    failNextSecureStoreCall(new Error('keystore locked'));
    const failed = addAccount(testAccount('1'));
    // Queued before the first call has settled, so it shows that a rejection does not block what
    // waits behind it.
    const next = addAccount(testAccount('2'));
    await expect(failed).rejects.toThrow('keystore locked');
    await next;
    expect(await storedIds()).toEqual(['2']);
  });
});
