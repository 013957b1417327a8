/*
 * Turns the merchant palette, a type scale and a set of Ionic selectors into one theme object:
 * component names mapped to selectors, and selectors mapped to CSS declarations. Most of it is
 * built once when the module loads, in an order that matters, since the helpers read constants
 * defined above their first use. create then adds the document-wide base rules and passes the
 * whole through merchantComponents, which lays the interaction states over it. The result is still
 * plain data; theme_style_sheet.ts turns it into CSS text.
 */
import { type Argb, cssColor, mixColors, rgbChannels } from './color';
import { merchantComponents } from './merchant_components';
import { type ColorRole, MerchantPalette } from './merchant_palette';
import { outlinedInputs } from './selectors';
import type {
  ComponentTheme,
  CssDeclarations,
  KorComponent,
  KorTheme,
  TextStyle,
  TextStyleName,
  TextTheme,
} from './theme_types';

/**
 * Passes the types on, so that users of the theme can import them from here together with
 * KorAppTheme.
 */
export type {
  ComponentTheme,
  CssDeclarations,
  KorComponent,
  KorTheme,
  TextStyle,
  TextStyleName,
  TextTheme,
};

const scheme = MerchantPalette.scheme;
/**
 * Kept as a number because the theme object exposes it unitless, while the CSS uses get it through
 * px as "48px".
 */
const minTapTarget = 48;
/** The app's one font: Android's own, then what a desktop browser has closest to it. */
const fontFamily = 'Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/**
 * Line heights are multiples of the font size. The display styles write them as a fraction of
 * pixel heights: 64 / 57 on a 57 px font gives a 64 px line.
 */
function textTheme(): TextTheme {
  const style = (size: number, weight: number, lineHeight: number): TextStyle => ({
    size,
    weight,
    lineHeight,
    color: scheme.onSurface,
  });
  return {
    displayLarge: style(57, 400, 64 / 57),
    displayMedium: style(45, 400, 52 / 45),
    displaySmall: style(36, 400, 44 / 36),
    headlineLarge: style(32, 700, 1.25),
    headlineMedium: style(28, 700, 1.3),
    headlineSmall: style(24, 600, 1.3),
    titleLarge: style(22, 600, 1.3),
    titleMedium: style(16, 600, 1.4),
    titleSmall: style(14, 600, 1.4),
    bodyLarge: style(16, 400, 1.5),
    bodyMedium: style(14, 400, 1.5),
    bodySmall: style(12, 400, 1.4),
    labelLarge: style(14, 600, 1.35),
    labelMedium: style(12, 600, 1.35),
    labelSmall: style(11, 500, 1.35),
  };
}

/**
 * Has to be set before the constants below, because font reads it and they call font while the
 * module is still loading.
 */
const texts = textTheme();

/** The scheme colour of a role as a CSS colour. */
function role(name: ColorRole): string {
  return cssColor(scheme[name]);
}

/** The font declarations of a text style, without its colour. */
function font(name: TextStyleName): CssDeclarations {
  // The colour is left out so that a component can spread these declarations and set its own, as
  // the dialog title does.
  const style = texts[name];
  return {
    'font-size': `${style.size}px`,
    'font-weight': String(style.weight),
    'line-height': String(style.lineHeight),
  };
}

const px = (value: number): string => `${value}px`;
const tapTarget = { 'min-width': px(minTapTarget), 'min-height': px(minTapTarget) };
/**
 * Labels come out at 14 px, weight 600 and line height 1.35. The other two entries override
 * Ionic's Material style, which sets button text in spaced capitals.
 */
const buttonLabel = { ...font('labelLarge'), 'text-transform': 'none', 'letter-spacing': 'normal' };
const padded = {
  '--padding-start': '24px',
  '--padding-end': '24px',
  '--padding-top': '12px',
  '--padding-bottom': '12px',
};
/**
 * CSS scales an oversized radius down to fit, so this gives half-round ends at whatever height the
 * button grows to.
 */
const stadium = { '--border-radius': '9999px' };

/**
 * Only size, shape and font are set here; the fill and the focus rings come from
 * merchantComponents, where a declaration made here wins over the overlay's. Text buttons take
 * neither the shared padding nor the round ends. The satisfies clause checks the component names
 * while keeping the exact keys.
 */
const buttons = {
  filledButton: {
    'ion-button.button-solid': {
      ...tapTarget,
      ...padded,
      ...stadium,
      ...buttonLabel,
      '--box-shadow': 'none',
    },
  },
  outlinedButton: {
    'ion-button.button-outline': { ...tapTarget, ...padded, ...stadium, ...buttonLabel },
  },
  textButton: { 'ion-button.button-clear': { ...tapTarget, ...buttonLabel } },
  iconButton: {
    'ion-button.button-has-icon-only, ion-back-button, ion-menu-button': tapTarget,
  },
} as const satisfies Partial<Record<KorComponent, ComponentTheme>>;

/**
 * Rules are written to the sheet in this order, so between selectors of equal weight the later one
 * wins. Several overrides rest on weight instead: the invalid field's selector has three classes
 * against two in the outlined one, so its error border wins wherever it stands. In the data table,
 * first-child and last-child outweigh the plain cell rule, giving 16 px at the outer edges and 12
 * px between columns. The :root blocks under navigationRail and divider add to the base variables,
 * so their property names must not clash.
 */
const components = {
  ...buttons,
  appBar: {
    'ion-toolbar': { '--background': role('surface'), '--color': role('onSurface') },
    'ion-header.header-md': { 'box-shadow': 'none' },
    'ion-toolbar ion-title': font('titleLarge'),
  },
  input: {
    [outlinedInputs]: {
      '--border-radius': '8px',
      '--border-width': '1px',
      '--border-color': role('outline'),
      '--highlight-height': '2px',
      '--highlight-color-focused': role('primary'),
      '--highlight-color-invalid': role('error'),
      // Content padding 16 at the sides only: the outline's notch sits on the wrapper's top edge
      // and the stacked label is placed from there, so a vertical padding would push the label
      // into the box under an empty gap. Ionic's own minimum height keeps the field's height.
      '--padding-start': '16px',
      '--padding-end': '16px',
      '--placeholder-color': role('onSurfaceVariant'),
      '--placeholder-opacity': '1',
    },
    'ion-input.md .label-text-wrapper, ion-textarea.md .label-text-wrapper': font('bodyMedium'),
    'ion-input.md input::placeholder, ion-textarea.md textarea::placeholder': font('bodyMedium'),
    'ion-input.md.ion-invalid.ion-touched, ion-textarea.md.ion-invalid.ion-touched': {
      '--border-color': role('error'),
    },
    'ion-input.md.ion-invalid.ion-touched.has-focus, ion-textarea.md.ion-invalid.ion-touched.has-focus':
      {
        '--highlight-height': '2px',
      },
    'ion-input.md .error-text, ion-textarea.md .error-text': {
      display: '-webkit-box',
      '-webkit-box-orient': 'vertical',
      '-webkit-line-clamp': '3',
      overflow: 'hidden',
    },
  },
  card: {
    'ion-card': {
      '--background': role('surface'),
      'box-shadow': 'none',
      margin: '0',
      'border-radius': '12px',
    },
  },
  dialog: {
    'ion-alert': { '--background': role('surface') },
    'ion-alert.md .alert-wrapper': {
      'border-radius': '28px',
      'box-shadow': '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14)',
    },
    'ion-alert.md .alert-title': { ...font('headlineSmall'), color: role('onSurface') },
    'ion-alert.md .alert-message': { ...font('bodyMedium'), color: role('onSurface') },
  },
  bottomSheet: {
    'ion-modal': { '--background': role('surface') },
    'ion-modal.modal-sheet': { '--border-radius': '28px' },
  },
  navigationBar: {
    'ion-tab-bar': { '--background': role('surface') },
    'ion-tab-button': {
      '--color': role('onSurfaceVariant'),
      '--color-selected': role('onSecondaryContainer'),
    },
    'ion-tab-button ion-label': font('labelMedium'),
    'ion-tab-button.tab-selected ion-icon': {
      'background-color': role('secondaryContainer'),
      'border-radius': '16px',
      'padding-inline': '20px',
      'padding-block': '4px',
    },
  },
  navigationRail: {
    ':root': {
      '--kor-rail-background': role('surface'),
      '--kor-rail-indicator': role('secondaryContainer'),
      '--kor-rail-selected-icon': role('onSecondaryContainer'),
      '--kor-rail-icon': role('onSurfaceVariant'),
      '--kor-rail-label-size': font('labelLarge')['font-size'] ?? '',
      '--kor-rail-label-weight': font('labelLarge')['font-weight'] ?? '',
    },
  },
  drawer: {
    'ion-menu': { '--background': role('surfaceContainerLow') },
    'ion-menu::part(container)': {
      'border-start-end-radius': '16px',
      'border-end-end-radius': '16px',
    },
  },
  listTile: {
    'ion-item': {
      '--border-radius': '12px',
      '--padding-start': '16px',
      '--inner-padding-end': '16px',
      '--padding-top': '4px',
      '--padding-bottom': '4px',
      '--color': role('onSurface'),
    },
    'ion-item > ion-icon': { color: role('onSurfaceVariant') },
    'ion-item.kor-selected': {
      '--background': role('secondaryContainer'),
      '--color': role('onSecondaryContainer'),
    },
    'ion-item.kor-selected > ion-icon': { color: role('onSecondaryContainer') },
  },
  chip: {
    'ion-chip': {
      ...font('labelLarge'),
      border: `1px solid ${role('outline')}`,
      'border-radius': '8px',
      'padding-inline': '8px',
      'padding-block': '6px',
    },
  },
  tabBar: {
    'ion-segment': { 'border-block-end': `1px solid ${role('outlineVariant')}` },
    'ion-segment-button': {
      ...font('titleSmall'),
      'text-transform': 'none',
      '--indicator-color': role('secondary'),
      '--color': role('onSurfaceVariant'),
      '--color-checked': role('secondary'),
    },
  },
  snackBar: {
    'ion-toast': {
      ...font('bodyMedium'),
      '--background': role('inverseSurface'),
      '--color': role('onInverseSurface'),
      '--border-radius': '8px',
    },
  },
  floatingActionButton: {
    'ion-fab-button': {
      '--background': role('primary'),
      '--color': role('onPrimary'),
      '--border-radius': '16px',
      '--box-shadow': '0 1px 3px 1px rgba(0, 0, 0, 0.15), 0 1px 2px 0 rgba(0, 0, 0, 0.3)',
    },
  },
  dataTable: {
    'table.kor-data-table': { 'border-collapse': 'collapse', ...font('bodyMedium') },
    'table.kor-data-table th': {
      ...font('titleSmall'),
      color: role('onSurface'),
      'background-color': role('surfaceContainerHigh'),
    },
    'table.kor-data-table th, table.kor-data-table td': {
      'padding-inline': '12px',
      'border-block-end': `1px solid ${role('outlineVariant')}`,
    },
    'table.kor-data-table :is(th, td):first-child': { 'padding-inline-start': '16px' },
    'table.kor-data-table :is(th, td):last-child': { 'padding-inline-end': '16px' },
  },
  popupMenu: {
    'ion-popover': { '--background': role('surface') },
    'ion-popover::part(content)': { 'border-radius': '8px', ...font('bodyMedium') },
  },
  divider: {
    ':root': { '--ion-border-color': role('outlineVariant') },
    'hr.kor-divider': {
      border: '0',
      'border-block-start': `1px solid ${role('outlineVariant')}`,
      margin: '0',
    },
  },
  progressIndicator: {
    'ion-progress-bar': { '--progress-background': role('primary') },
    'ion-spinner': { color: role('primary') },
  },
  textSelection: {
    '::selection': { 'background-color': role('primaryContainer') },
    'input, textarea': { 'caret-color': role('primary') },
  },
} as const satisfies Partial<Record<KorComponent, ComponentTheme>>;

/** One of Ionic's named colours with its contrast, shade and tint, as Ionic derives them. */
function ionicColor(name: string, base: Argb, contrast: Argb): CssDeclarations {
  // Ionic puts the -rgb forms inside rgba() for translucent states, so they must come from the
  // same colour as the plain form. The shade mixes in 12% black and the tint 10% white: a red
  // channel of 181 becomes about 159 and 188.
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: cssColor(base),
    [`${prefix}-rgb`]: rgbChannels(base),
    [`${prefix}-contrast`]: cssColor(contrast),
    [`${prefix}-contrast-rgb`]: rgbChannels(contrast),
    [`${prefix}-shade`]: cssColor(mixColors(base, 0xff000000, 0.12)),
    [`${prefix}-tint`]: cssColor(mixColors(base, 0xffffffff, 0.1)),
  };
}

function ionicColors(): CssDeclarations {
  // These two colours sit on the palette itself, outside the scheme, and have no contrast role of
  // their own, so they borrow onPrimary. Ionic's "danger" is the scheme's error colour.
  const { success, warning } = MerchantPalette;
  return {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('success', success, scheme.onPrimary),
    ...ionicColor('warning', warning, scheme.onPrimary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    ...ionicColor('medium', scheme.onSurfaceVariant, scheme.surface),
  };
}

/** Every scheme role as `--kor-color-<role>`, for the app's own styles. */
function roleVariables(): CssDeclarations {
  // Built from the scheme's own keys, so a new role gets its variable without a change here:
  // onSurfaceVariant becomes --kor-color-on-surface-variant. Object.keys returns plain strings,
  // hence the cast.
  return Object.fromEntries(
    (Object.keys(scheme) as ColorRole[]).map((name) => [
      `--kor-color-${kebabCase(name)}`,
      role(name),
    ]),
  );
}

/**
 * Puts a hyphen before each capital and lowers it, so "labelLarge" gives "label-large". A leading
 * capital would yield a leading hyphen. Class names and variables of the text styles are built
 * with it too, so a change here renames them all.
 */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The scaffold colour, tap-target size and Ionic's colour set, for the whole document. */
function baseTheme(): ComponentTheme {
  // Pages take surfaceContainerLow while toolbars, cards and overlays take surface, which sets
  // them apart from the page. Items are transparent, so they show whichever of the two lies
  // beneath.
  return {
    ':root': {
      ...ionicColors(),
      ...roleVariables(),
      '--ion-background-color': cssColor(scheme.surfaceContainerLow),
      '--ion-background-color-rgb': rgbChannels(scheme.surfaceContainerLow),
      '--ion-text-color': role('onSurface'),
      '--ion-text-color-rgb': rgbChannels(scheme.onSurface),
      '--ion-toolbar-background': role('surface'),
      '--ion-toolbar-color': role('onSurface'),
      '--ion-item-background': 'transparent',
      '--ion-card-background': role('surface'),
      '--ion-overlay-background-color': role('surface'),
      '--ion-tab-bar-background': role('surface'),
      '--kor-tap-target': px(minTapTarget),
      '--ion-font-family': fontFamily,
    },
    // On the document itself, not only inside the app's pages: snack bars, dialogs, sheets and
    // the date picker are drawn beside `ion-app` and inherit from here.
    'html, body': { 'font-family': 'var(--ion-font-family)' },
    body: { ...font('bodyMedium'), color: role('onSurface') },
  };
}

/** Builds the app's complete theme, ending with the interaction overlay. */
function create(): KorTheme {
  // The base goes first so that component rules of equal weight can override it. Only the base is
  // built anew on each call; the scheme, text styles and component objects are shared between
  // calls, so changing them in place would alter later themes as well.
  return merchantComponents({
    scheme,
    scaffoldBackground: scheme.surfaceContainerLow,
    minTapTarget,
    textTheme: texts,
    components: { base: baseTheme(), ...components },
  });
}

export const KorAppTheme = { create } as const;
