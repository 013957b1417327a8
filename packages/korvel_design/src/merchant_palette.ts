/*
 * Assembles the app's light colours from two sources: a stored table of values derived from the
 * seed, and the brand's own choices laid over it. The resulting scheme is frozen and feeds the
 * error and neutral status tones, while success and warning bring colours of their own. A lookup
 * from foreground to container is then built from the tones. All of this runs once when the module
 * loads, in the order written, because each step reads the constants before it.
 */
import type { Argb } from './color';
import { seedDerivedRoles } from './merchant_palette_derived';

/** The colour roles of the app's light colour scheme. */
export interface ColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly primaryFixed: Argb;
  readonly primaryFixedDim: Argb;
  readonly onPrimaryFixed: Argb;
  readonly onPrimaryFixedVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly secondaryFixed: Argb;
  readonly secondaryFixedDim: Argb;
  readonly onSecondaryFixed: Argb;
  readonly onSecondaryFixedVariant: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly tertiaryFixed: Argb;
  readonly tertiaryFixedDim: Argb;
  readonly onTertiaryFixed: Argb;
  readonly onTertiaryFixedVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/**
 * The union of the scheme's property names; it follows the interface, so a new role there must
 * also get a value in the brand table or the derived one to compile.
 */
export type ColorRole = keyof ColorScheme;

/**
 * Serves as the primary role and is exported as well. The derived table was computed from it, so
 * changing it means renewing that table.
 */
const seed: Argb = 0xffb50060;
const white: Argb = 0xffffffff;
/**
 * Shared by the primary, secondary and tertiary containers and inversePrimary; through the
 * secondary container it is also the background of the neutral tone.
 */
const container: Argb = 0xfff3e6f5;
/**
 * Secondary and tertiary are the same colour here, so the two roles cannot be told apart on
 * screen.
 */
const accent: Argb = 0xff76177c;
const pageBackground: Argb = 0xfffcf8fa;
const errorRed: Argb = 0xffa82232;
const secondaryText: Argb = 0xff665b6c;

/** The roles the brand fixes; every other role keeps its value derived from the seed. */
const brandRoles = {
  primary: seed,
  onPrimary: white,
  onSecondary: white,
  onTertiary: white,
  onError: white,
  primaryContainer: container,
  secondaryContainer: container,
  tertiaryContainer: container,
  inversePrimary: container,
  onPrimaryContainer: accent,
  secondary: accent,
  onSecondaryContainer: accent,
  tertiary: accent,
  onTertiaryContainer: accent,
  surfaceTint: accent,
  surface: white,
  surfaceContainerLowest: white,
  onSurface: 0xff25172b,
  surfaceContainerLow: pageBackground,
  surfaceContainer: 0xfff8f0f7,
  surfaceContainerHigh: 0xfff3eaf3,
  surfaceContainerHighest: 0xffede2ee,
  onSurfaceVariant: secondaryText,
  outline: secondaryText,
  outlineVariant: 0xffe6dce8,
  error: errorRed,
  onErrorContainer: errorRed,
  errorContainer: 0xfffdecef,
  inverseSurface: 0xff362139,
  onInverseSurface: pageBackground,
} as const satisfies Partial<ColorScheme>;

/** Every role the brand does not fix keeps the value the seed's standard scheme gives it. */
const scheme: ColorScheme = Object.freeze({
  ...(seedDerivedRoles satisfies Record<Exclude<ColorRole, keyof typeof brandRoles>, Argb>),
  ...brandRoles,
});

/** A foreground colour and the container colour it sits on. */
export interface StatusTone {
  readonly foreground: Argb;
  /**
   * Filled behind the foreground, so the two need enough contrast for text to stay readable.
   */
  readonly container: Argb;
}

/**
 * Success and warning have no role in the colour scheme, so their pairs are defined separately.
 */
const success: Argb = 0xff176746;
const successContainer: Argb = 0xffe8f6ee;
const warning: Argb = 0xff815200;
const warningContainer: Argb = 0xfffff3d6;

/**
 * Error and neutral read from the finished scheme and so follow any change to its roles. The
 * satisfies clause checks each entry yet keeps the four literal keys.
 */
const tones = {
  success: { foreground: success, container: successContainer },
  warning: { foreground: warning, container: warningContainer },
  error: { foreground: scheme.error, container: scheme.errorContainer },
  neutral: { foreground: scheme.secondary, container: scheme.secondaryContainer },
} as const satisfies Record<string, StatusTone>;

/**
 * Derived from the object above, so adding a tone there widens this type by itself.
 */
export type StatusToneName = keyof typeof tones;

/**
 * Keyed by the whole ARGB number. The foregrounds must stay distinct: if two tones shared one, the
 * later entry would replace the earlier one's container.
 */
const containerByForeground: ReadonlyMap<Argb, Argb> = new Map(
  Object.values(tones).map((tone) => [tone.foreground, tone.container]),
);

/** The app's colours: the scheme, and the four status tones that carry a state's meaning. */
export const MerchantPalette = {
  seed,
  scheme,
  success,
  successContainer,
  warning,
  warningContainer,
  tones,
  /** The container of a status foreground; any colour that is no tone's foreground gets the neutral one. */
  statusContainer(foreground: Argb): Argb {
    // The match is exact, alpha included: 0xff176746 gives 0xffe8f6ee, but 0x00176746 misses and
    // falls back to 0xfff3e6f5.
    return containerByForeground.get(foreground) ?? tones.neutral.container;
  },
} as const;
