/** How the students' leave screen writes the texts of a record. */
import { capitalizeWords } from '../../examination/capitalize';

/**
 * Each blank-separated word with its first letter in upper case and the rest in lower case ("FAMILY
 * wedding" shows as "Family Wedding"); a missing reason shows "Null".
 */
export function capitalizedWords(text: string | null): string {
  return text === null ? 'Null' : capitalizeWords(text);
}
