import { Preferences } from '@capacitor/preferences';
import { firstCallGate } from './firstCallGate';

const throughGate = firstCallGate();

/**
 * Persistent text entries (who is signed in, and in which role). Every operation is awaited by its
 * caller and rejects when the storage fails, so that the caller can keep its state unchanged.
 */
export const sessionStore = {
  async get(key: string): Promise<string | null> {
    const { value } = await throughGate(() => Preferences.get({ key }));
    return value;
  },
  set(key: string, value: string): Promise<void> {
    return throughGate(() => Preferences.set({ key, value }));
  },
  remove(key: string): Promise<void> {
    return throughGate(() => Preferences.remove({ key }));
  },
};
