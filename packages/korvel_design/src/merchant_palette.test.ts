/*
 * Pins the palette's values from three sides: the roles the brand fixes, the roles derived from
 * the seed, and the container chosen for a status foreground. The derived values are recomputed
 * with the Material colour library and compared with the stored ones.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';

import { type ColorRole, MerchantPalette } from './merchant_palette';
import { seedDerivedRoles } from './merchant_palette_derived';

describe('MerchantPalette', () => {
  it.each<[ColorRole, number]>([
    ['primary', 0xffb50060],
    ['onPrimary', 0xffffffff],
    ['onError', 0xffffffff],
    ['primaryContainer', 0xfff3e6f5],
    ['inversePrimary', 0xfff3e6f5],
    ['secondary', 0xff76177c],
    ['onTertiaryContainer', 0xff76177c],
    ['surfaceTint', 0xff76177c],
    ['surface', 0xffffffff],
    ['surfaceContainerLowest', 0xffffffff],
    ['onSurface', 0xff25172b],
    ['surfaceContainerLow', 0xfffcf8fa],
    ['surfaceContainer', 0xfff8f0f7],
    ['surfaceContainerHigh', 0xfff3eaf3],
    ['surfaceContainerHighest', 0xffede2ee],
    ['outline', 0xff665b6c],
    ['outlineVariant', 0xffe6dce8],
    ['error', 0xffa82232],
    ['onErrorContainer', 0xffa82232],
    ['errorContainer', 0xfffdecef],
    ['inverseSurface', 0xff362139],
    ['onInverseSurface', 0xfffcf8fa],
  ])('fixes %s to %s', (role, value) => {
    // The expected values are written out as literals, so a changed brand constant fails here for
    // each listed role that uses it.
    expect(MerchantPalette.scheme[role]).toBe(value);
  });

  it('keeps the seed’s derived values for the roles it does not fix', () => {
    // The arguments after the seed colour select the light scheme and standard contrast.
    const derived = new SchemeTonalSpot(Hct.fromInt(0xffb50060), false, 0);
    const { scheme } = MerchantPalette;
    expect([scheme.primaryFixed, scheme.surfaceDim, scheme.scrim]).toEqual([
      derived.primaryFixed,
      derived.surfaceDim,
      derived.scrim,
    ]);
  });

  it('keeps the derived roles exactly as the seed’s standard scheme computes them', () => {
    const derived = new SchemeTonalSpot(Hct.fromInt(MerchantPalette.seed), false, 0);
    // Only the roles present in the stored table are recomputed, so both sides of the comparison
    // have the same keys.
    const computed = Object.fromEntries(
      Object.keys(seedDerivedRoles).map((role) => [
        role,
        derived[role as keyof typeof seedDerivedRoles],
      ]),
    );
    // Formats the computed values as source lines, ready to paste into the table when the
    // comparison fails.
    const asSource = Object.entries(computed)
      .map(([role, value]) => `  ${role}: 0x${value.toString(16)},`)
      .join('\n');
    expect(seedDerivedRoles, `merchant_palette_derived.ts should read:\n${asSource}`).toEqual(
      computed,
    );
  });

  // The last two rows test the fallback: the primary colour belongs to no tone, and the success
  // colour with alpha 00 is a different number from the opaque one.
  it.each([
    [0xff176746, 0xffe8f6ee],
    [0xff815200, 0xfffff3d6],
    [0xffa82232, 0xfffdecef],
    [0xff76177c, 0xfff3e6f5],
    [0xffb50060, 0xfff3e6f5],
    [0x00176746, 0xfff3e6f5],
  ])('statusContainer(%s) is %s', (foreground, container) => {
    expect(MerchantPalette.statusContainer(foreground)).toBe(container);
  });
});
