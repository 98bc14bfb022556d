// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __resetStoresForTests, box, credentialStore, openBox, sessionStore } from './index';

// happy-dom runs this file so that localStorage exists; its structured clone keeps a CryptoKey as
// IndexedDB does in a browser.

const PASSWORD = 'Pa55-word#ravi';

/**
 * One record with the place it was found in. The key is kept beside the value because a secret
 * could end up in either, and the leak check reads both.
 */
interface RawRecord {
  db: string;
  store: string;
  key: IDBValidKey;
  value: unknown;
}

/**
 * Turns one IndexedDB request into a promise. Its events fire in a later task, so handlers
 * attached here, right after the request was made, cannot miss them.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of every IndexedDB database, read past the app's own code. */
async function rawRecords(): Promise<RawRecord[]> {
  const records: RawRecord[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Without a version number, open takes the database at its current version, so reading it here
    // triggers no upgrade.
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(store, 'readonly');
      const keys = await request(tx.objectStore(store).getAllKeys());
      const values = await request(tx.objectStore(store).getAll());
      // getAllKeys and getAll both return records in key order and run in one transaction, so
      // index i names the same record in both arrays.
      keys.forEach((key, i) => records.push({ db: name, store, key, value: values[i] }));
    }
    db.close();
  }
  return records;
}

/** The texts a value holds, byte buffers read as text too. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)];
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length are passed on. Decoding
    // the whole buffer would read bytes outside the view.
    return [new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))];
  }
  // A CryptoKey exposes no key bytes as properties, so it yields no text. The test that uses this
  // checks the key separately, through its extractable flag and a refused export.
  if (value instanceof CryptoKey) return [];
  if (typeof value === 'object' && value !== null) {
    // Property names count as text too: a sealed entry { iv, data } gives 'iv', the decoded iv,
    // 'data' and the decoded data.
    return Object.entries(value).flatMap(([k, v]) => [k, ...textsOf(v)]);
  }
  return [String(value)];
}

beforeEach(() => {
  // The stores keep a database handle and the key promise in memory. They are dropped along with
  // the old factory, or a test would go on using the previous test's database.
  __resetStoresForTests();
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

describe('in a browser', () => {
  it('sets, gets and removes a password, and reads null for one never set', async () => {
    expect(await credentialStore.get('password')).toBeNull();

    await credentialStore.set('password', PASSWORD);
    await credentialStore.set('passward', 'other');
    expect(await credentialStore.get('password')).toBe(PASSWORD);

    await credentialStore.remove('password');
    expect(await credentialStore.get('password')).toBeNull();
    expect(await credentialStore.get('passward')).toBe('other');
  });

  it.each([
    ['text', PASSWORD],
    ['empty text', ''],
    ['date-like text', '2024-01-31T10:00:00.000Z'],
    ['non-Latin text', 'पासवर्ड१२३'],
  ])('reads a %s password back after a reload', async (_kind, value) => {
    await credentialStore.set('password', value);
    // Without this reset the key still in memory would open the entry, and a key that never
    // reached IndexedDB would go unnoticed.
    __resetStoresForTests();
    expect(await credentialStore.get('password')).toBe(value);
  });

  it('keeps one key when the first two uses overlap', async () => {
    // Neither call awaits before asking for the key, so the second finds the first one's pending
    // promise and shares it. With a key each, one entry would be sealed under a key that was not
    // kept, and would fail to open after the reset.
    await Promise.all([credentialStore.set('password', PASSWORD), credentialStore.set('passward', PASSWORD)]);
    __resetStoresForTests();
    expect(await credentialStore.get('password')).toBe(PASSWORD);
    expect(await credentialStore.get('passward')).toBe(PASSWORD);
  });

  it('never stores the password in the clear, and keeps its key non-extractable', async () => {
    // A sign-in's writes: the boxes and session store hold who signed in, never the password.
    await openBox('schoolData');
    box('schoolData').put('username', 'ravi');
    await box('schoolData').flush();
    await sessionStore.set('name', 'ravi');
    await credentialStore.set('password', PASSWORD);
    await credentialStore.set('passward', PASSWORD);

    // Shows that localStorage really holds the session entry, since the loop below would also pass
    // on an empty storage.
    expect(Object.values(localStorage)).toContain('ravi');
    for (const value of Object.values(localStorage)) expect(value).not.toContain(PASSWORD);

    const records = await rawRecords();
    // Pins the exact databases scanned, so the search below cannot pass merely because nothing was
    // read.
    expect(new Set(records.map((r) => r.db))).toEqual(new Set(['box-schooldata', 'credentials']));
    for (const record of records) {
      for (const text of [...textsOf(record.key), ...textsOf(record.value)]) {
        expect(text).not.toContain(PASSWORD);
      }
    }

    const keys = records.map((r) => r.value).filter((v): v is CryptoKey => v instanceof CryptoKey);
    // Two passwords were sealed under different names, yet one key serves both.
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('refuses a sealed value moved under another name, without showing the password', async () => {
    await credentialStore.set('passward', PASSWORD);
    await credentialStore.set('password', 'placeholder');
    // The sealed bytes are found under the store's own record key, 'entry:' followed by the name.
    const sealed = (await rawRecords()).find((r) => r.key === 'entry:passward');
    const db = await request(indexedDB.open('credentials'));
    const tx = db.transaction('keyval', 'readwrite');
    // Overwrites the entry for 'password' with bytes sealed for 'passward'. The name is AES-GCM
    // additional data, so decrypting under 'password' fails the authentication check.
    await request(tx.objectStore('keyval').put(sealed?.value, 'entry:password'));
    db.close();

    // The rejection is turned into a value to inspect. Had get resolved, failure would be a string
    // or null and the instance check would fail.
    const failure: unknown = await credentialStore.get('password').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(PASSWORD);
  });
});

/**
 * vi.mock is moved to the top of the file, ahead of ordinary constants, so the functions its
 * factory uses are created through vi.hoisted.
 */
const secure = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

describe('on the phone', () => {
  // A fresh module per test: the plugin's first use is what the store has to handle with care.
  async function freshStore(): Promise<typeof credentialStore> {
    // The gate's record of its first call lives in module state that the test reset hook does not
    // touch. Only a newly evaluated module starts with an unused gate.
    vi.resetModules();
    return (await import('./index')).credentialStore;
  }

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    secure.getItem.mockReset().mockResolvedValue(null);
    secure.setItem.mockReset().mockResolvedValue(undefined);
    secure.removeItem.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps passwords as text in the secure storage', async () => {
    const store = await freshStore();
    // The mock stores nothing, so the text read back comes from here and not from the set below.
    // It looks like a date to show that get returns it as a string.
    secure.getItem.mockResolvedValue('2024-01-31T10:00:00.000Z');

    await store.set('password', PASSWORD);
    expect(await store.get('password')).toBe('2024-01-31T10:00:00.000Z');
    await store.remove('passward');

    expect(secure.setItem).toHaveBeenCalledWith('password', PASSWORD);
    expect(secure.getItem).toHaveBeenCalledWith('password');
    expect(secure.removeItem).toHaveBeenCalledWith('passward');
    expect(localStorage).toHaveLength(0);
    expect(await indexedDB.databases()).toEqual([]);
  });

  it('lets the first call finish before the next reaches the plugin', async () => {
    const store = await freshStore();
    let finishFirst = (): void => {};
    secure.setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = resolve)));

    const first = store.set('password', PASSWORD);
    const second = store.set('passward', PASSWORD);
    // The store awaits the plugin's dynamic import before calling setItem, so the first call does
    // not arrive synchronously.
    await vi.waitFor(() => expect(secure.setItem).toHaveBeenCalledTimes(1));
    // One full task lets pending promise callbacks run. An ungated second call would have reached
    // the plugin by then, so the count of 1 means it is being held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.setItem).toHaveBeenCalledTimes(1);

    finishFirst();
    await Promise.all([first, second]);
    expect(secure.setItem).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on, and later calls still run', async () => {
    const store = await freshStore();
    secure.setItem.mockRejectedValueOnce(new Error('keystore unavailable'));

    await expect(store.set('password', PASSWORD)).rejects.toThrow('keystore unavailable');
    // The gate waits on a copy of the first promise whose rejection is swallowed. The first caller
    // still gets the error, while this second call goes through.
    await expect(store.set('password', PASSWORD)).resolves.toBeUndefined();
  });
});
