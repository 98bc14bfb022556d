import { resetBoxesForTests } from './boxes';
import { resetWebCredentialsForTests } from './credentialStoreWeb';

export type { Box } from './boxes';
export { openBox, box } from './boxes';
export { sessionStore } from './sessionStore';
export { credentialStore } from './credentialStore';

/**
 * Test hook: drops every memory copy (box contents, the credential key) as a page reload would, so
 * that the next openBox or credential read loads from IndexedDB again.
 */
export function __resetStoresForTests(): void {
  resetBoxesForTests();
  resetWebCredentialsForTests();
}
