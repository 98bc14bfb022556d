/**
 * The one place app code prints diagnostic lines. Lines go to the debug console only; the user never
 * sees them. Callers pass plain descriptions, never a password, key or cookie value (a lint rule
 * refuses arguments named like one).
 */
export function logLine(...parts: unknown[]): void {
  console.log(...parts);
}
