import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { firstCallGate } from './firstCallGate';
import { webCredentialStore } from './credentialStoreWeb';

/**
 * Protected storage for passwords. On the phone: the platform's secure storage (Android keystore);
 * in a browser: AES-GCM sealed entries in IndexedDB. Operations reject on failure; no error raised
 * here carries the stored value.
 */

let securePlugin: Promise<SecureStoragePlugin> | null = null;
const throughGate = firstCallGate();

// Loaded on first use only, so that the browser build does not fetch it at start-up.
function secureStorage(): Promise<SecureStoragePlugin> {
  if (!securePlugin) {
    securePlugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    securePlugin.catch(() => {
      securePlugin = null;
    });
  }
  return securePlugin;
}

// The *Item methods keep text as text: the plain get/set would turn a password that looks like a
// date or a number into a Date or a number.
const nativeCredentialStore = {
  async get(key: string): Promise<string | null> {
    const plugin = await secureStorage();
    return throughGate(() => plugin.getItem(key));
  },
  async set(key: string, value: string): Promise<void> {
    const plugin = await secureStorage();
    return throughGate(() => plugin.setItem(key, value));
  },
  async remove(key: string): Promise<void> {
    const plugin = await secureStorage();
    return throughGate(() => plugin.removeItem(key));
  },
};

function implementation(): typeof webCredentialStore {
  return Capacitor.isNativePlatform() ? nativeCredentialStore : webCredentialStore;
}

export const credentialStore = {
  get(key: string): Promise<string | null> {
    return implementation().get(key);
  },
  set(key: string, value: string): Promise<void> {
    return implementation().set(key, value);
  },
  remove(key: string): Promise<void> {
    return implementation().remove(key);
  },
};
