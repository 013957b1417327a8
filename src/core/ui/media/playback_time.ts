/**
 * Turns a length in milliseconds into a clock label, rounded down to whole seconds.
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "mm:ss" under an hour, "h:mm:ss" from an hour on. */
export function formatPlaybackTime(milliseconds: number): string {
  // Negative input counts as 0; 3,725,000 ms gives 3725 s, shown as "1:02:05".
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${String(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}
