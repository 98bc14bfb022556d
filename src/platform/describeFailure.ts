/** A thrown value as a diagnostic line shows it: an error's name and message, anything else as text. */
export function describeFailure(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
