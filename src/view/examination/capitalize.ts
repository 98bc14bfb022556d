/**
 * Every word with its first letter in capitals and the rest in small letters; words are split at
 * single blanks, so runs of blanks are kept as they are.
 */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** A row's value as shown on a card: a text as it is, a number as its digits, nothing as "". */
export function rowText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
