/** How the students' leave screen writes the texts of a record. */

/**
 * Each blank-separated word with its first letter in upper case and the rest in lower case ("FAMILY
 * wedding" shows as "Family Wedding"); a missing reason shows "Null".
 */
export function capitalizedWords(text: string | null): string {
  if (text === null) return 'Null';
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}
