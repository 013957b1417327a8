import type { Argb } from './color';

/**
 * The roles of the standard Material 3 light scheme of the brand seed 0xffb50060 (tonal spot,
 * standard contrast) that the brand does not fix. Deriving them takes the colour library and
 * about a tenth of a second of a cheap phone's start, so they are kept here as computed once;
 * merchant_palette.test.ts derives them afresh and fails, printing the new values, when the
 * seed or the library changes them.
 */
export const seedDerivedRoles = {
  primaryFixed: 0xffffd9e2,
  primaryFixedDim: 0xffffb1c8,
  onPrimaryFixed: 0xff3a071d,
  onPrimaryFixedVariant: 0xff703348,
  secondaryFixed: 0xffffd9e2,
  secondaryFixedDim: 0xffe3bdc6,
  onSecondaryFixed: 0xff2b151c,
  onSecondaryFixedVariant: 0xff5b3f47,
  tertiaryFixed: 0xffffdcc1,
  tertiaryFixedDim: 0xffefbd94,
  onTertiaryFixed: 0xff2e1500,
  onTertiaryFixedVariant: 0xff613f20,
  surfaceDim: 0xffe6d6d9,
  surfaceBright: 0xfffff8f8,
  shadow: 0xff000000,
  scrim: 0xff000000,
} as const satisfies Record<string, Argb>;
