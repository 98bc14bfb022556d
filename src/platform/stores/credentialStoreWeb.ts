import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

/**
 * Browser credential storage: each secret is sealed with AES-GCM under one key that is generated in
 * the browser as non-extractable, so neither its bytes nor the plain secrets ever reach storage.
 * The key and the sealed entries live in their own IndexedDB database, apart from the boxes.
 */

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'sealing-key';
const ENTRY_PREFIX = 'entry:';

let store: UseStore | null = null;
let sealingKey: Promise<CryptoKey> | null = null;

function credentialsDb(): UseStore {
  store ??= createStore('credentials', 'keyval');
  return store;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = credentialsDb();
  const existing = await get<CryptoKey>(KEY_RECORD, db);
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: keep whichever came first, so that no sealed entry
  // is left under a key that was thrown away.
  await update<CryptoKey>(KEY_RECORD, (current) => current ?? fresh, db);
  const kept = await get<CryptoKey>(KEY_RECORD, db);
  if (!kept) throw new Error('The credential key could not be stored');
  return kept;
}

function key(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateKey();
    // A failure is not remembered: the next call tries again.
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

// The entry's name is bound into each seal, so a sealed value copied under another name does not open.
function params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

export const webCredentialStore = {
  async get(name: string): Promise<string | null> {
    const sealed = await get<SealedEntry>(ENTRY_PREFIX + name, credentialsDb());
    if (!sealed) return null;
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(params(name, sealed.iv), await key(), sealed.data);
    } catch {
      throw new Error(`The stored credential "${name}" could not be opened`);
    }
    return new TextDecoder().decode(plain);
  },

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(params(name, iv), await key(), new TextEncoder().encode(value));
    const sealed: SealedEntry = { iv, data };
    await set(ENTRY_PREFIX + name, sealed, credentialsDb());
  },

  async remove(name: string): Promise<void> {
    await del(ENTRY_PREFIX + name, credentialsDb());
  },
};

/** Forgets the key and the database handle held in memory, as a page reload would. */
export function resetWebCredentialsForTests(): void {
  store = null;
  sealingKey = null;
}
