/** Shown in place of an identity number the account does not hold. */
const missingNumber = '---';
const shownCharacters = 3;
const longestMask = 12;

/**
 * The identity number as the profile shows it: the first three characters, then one "X" for
 * every further character, at most twelve of them, followed by "..." when the number is longer.
 */
export function maskedIdNumber(number: string | null | undefined): string {
  const characters = Array.from(number ? number : missingNumber);
  if (characters.length <= shownCharacters) return characters.join('');
  const start = characters.slice(0, shownCharacters).join('');
  const hidden = characters.length - shownCharacters;
  if (hidden > longestMask) return `${start}${'X'.repeat(longestMask)}...`;
  return `${start}${'X'.repeat(hidden)}`;
}
