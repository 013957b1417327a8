import { appVersionText } from '@/core/constants/app_version';

const wholeVersion = /^\d+\.\d+\.\d+$/;
const versionInText = /\d+\.\d+\.\d+/;

/** The built-in version without its "V " in front: "6.0.70". */
export function plainBuiltInVersion(builtIn: string = appVersionText): string {
  return builtIn.slice(2);
}

/** The first three dot-separated digit groups in a text, or none. */
export function firstVersionIn(text: string | null | undefined): string | undefined {
  return text ? versionInText.exec(text)?.[0] : undefined;
}

/** A text made of exactly three groups of digits separated by full stops. */
export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && wholeVersion.test(value);
}

function readPart(part: string): bigint | undefined {
  return /^\d+$/.test(part) ? BigInt(part) : undefined;
}

/** Compares part by part; the first part that differs decides. Parts are whole numbers of any size. */
function compareParts(left: readonly bigint[], right: readonly bigint[]): number {
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const a = left[index] ?? 0n;
    const b = right[index] ?? 0n;
    if (a !== b) return a > b ? 1 : -1;
  }
  return 0;
}

/** Every part as a number, or none when one of them is not made of digits. */
function partsOf(version: string): bigint[] | undefined {
  const parts = version.split('.').map(readPart);
  return parts.every((part) => part !== undefined) ? parts : undefined;
}

/**
 * Whether the app must stop: the stop version is higher than the built-in one. A stop version
 * that is not three digit groups stops nothing; a built-in part that cannot be read counts as
 * 100, so a broken build never locks itself out.
 */
export function isBelowStopVersion(
  stopVersion: string | null | undefined,
  builtIn: string = appVersionText,
): boolean {
  if (!isVersionText(stopVersion)) return false;
  const builtInParts = plainBuiltInVersion(builtIn)
    .split('.')
    .map((part) => readPart(part) ?? 100n);
  return compareParts(partsOf(stopVersion) ?? [], builtInParts) > 0;
}

/** The published version when it is newer than the built-in one, else none. */
export function newerVersion(
  latestVersion: unknown,
  builtIn: string = appVersionText,
): string | undefined {
  if (!isVersionText(latestVersion)) return undefined;
  const builtInParts = partsOf(plainBuiltInVersion(builtIn));
  if (!builtInParts) return undefined;
  return compareParts(partsOf(latestVersion) ?? [], builtInParts) > 0 ? latestVersion : undefined;
}
