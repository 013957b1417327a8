/*
 * Adds interaction colours to a theme as CSS declarations, grouped by component and then by
 * selector. Two builders turn the theme's colour scheme into overlays, one for the button kinds
 * and one for everything else including the root variables. The final function merges each overlay
 * into the theme's own declarations and returns a new theme. For the button kinds the theme's
 * existing values win; for the other components the overlay wins.
 */
import { cssColor, cssColorWithAlpha } from './color';
import type { ColorScheme } from './merchant_palette';
import { outlinedInputs } from './selectors';
import type { ComponentTheme, CssDeclarations, KorComponent, KorTheme } from './theme_types';

/** The tints laid over a control while it is pressed, keyboard-focused or hovered. */
const tint = { pressed: 0.16, focused: 0.14, hovered: 0.08 } as const;

/** The colour of the focus rings. */
const focusRing = 0xff76177c;

/** Button kinds keep what the theme already set; the overlay only fills what is open. */
const fillOnly: ReadonlySet<KorComponent> = new Set<KorComponent>([
  'filledButton',
  'outlinedButton',
  'textButton',
  'iconButton',
]);

/**
 * Uses one colour for hover, focus and ripple and leaves the strength to the separate opacity
 * variables, so the colour passed in should be opaque. Hover, for example, becomes the colour at
 * opacity 0.08.
 */
function ionicTints(color: string): CssDeclarations {
  return {
    '--background-hover': color,
    '--background-hover-opacity': String(tint.hovered),
    '--background-focused': color,
    '--background-focused-opacity': String(tint.focused),
    '--ripple-color': color,
  };
}

/**
 * Sets width, style and colour together, so a ring shows even where the resting rule has no
 * border, as on the solid button with its width of 0.
 */
function ring(width: number, color: string): CssDeclarations {
  return { '--border-width': `${width}px`, '--border-style': 'solid', '--border-color': color };
}

/**
 * The focused and disabled selectors add a class to the resting one, so they are more specific and
 * override it. The solid button's ring uses onPrimary because it is drawn against the primary
 * fill; the other kinds use the shared focus ring colour.
 */
function buttonOverlays(s: ColorScheme): Partial<Record<KorComponent, ComponentTheme>> {
  const c = (value: number): string => cssColor(value);
  const secondary = c(s.secondary);
  const accent = c(focusRing);
  return {
    filledButton: {
      'ion-button.button-solid': {
        '--background': c(s.primary),
        '--color': c(s.onPrimary),
        ...ionicTints(c(s.onPrimary)),
        '--border-width': '0',
      },
      'ion-button.button-solid.ion-focused': ring(3, c(s.onPrimary)),
      'ion-button.button-solid.button-disabled': {
        opacity: '1',
        '--background': cssColorWithAlpha(s.onSurface, 0.12),
        '--color': cssColorWithAlpha(s.onSurface, 0.38),
      },
    },
    outlinedButton: {
      'ion-button.button-outline': {
        '--color': secondary,
        ...ionicTints(secondary),
        ...ring(1, c(s.outline)),
      },
      'ion-button.button-outline.ion-focused': ring(3, accent),
    },
    textButton: {
      'ion-button.button-clear': { '--color': secondary, ...ionicTints(secondary) },
      'ion-button.button-clear.ion-focused': ring(3, accent),
    },
    iconButton: {
      'ion-button.button-has-icon-only': ionicTints(secondary),
      'ion-button.button-has-icon-only.ion-focused': ring(2, accent),
    },
  };
}

/**
 * The root variables mix the tint strength into the colour itself through an alpha value, unlike
 * the button tints, which keep colour and opacity apart.
 */
function componentOverlays(s: ColorScheme): Partial<Record<KorComponent, ComponentTheme>> {
  const c = (value: number): string => cssColor(value);
  const secondary = c(s.secondary);
  const accent = c(focusRing);
  // Builds a full border shorthand, because the chip rules set the plain border property and not
  // Ionic's border variables.
  const chipBorder = (width: number, color: string): string => `${width}px solid ${color}`;
  return {
    base: {
      ':root': {
        '--kor-focus-color': cssColorWithAlpha(s.secondary, tint.focused),
        '--kor-hover-color': cssColorWithAlpha(s.secondary, tint.hovered),
        '--kor-highlight-color': cssColorWithAlpha(s.secondary, tint.pressed),
        '--kor-focus-ring-color': accent,
      },
    },
    input: {
      [outlinedInputs]: {
        '--background': c(s.surface),
        '--highlight-height': '3px',
        '--highlight-color-focused': accent,
      },
    },
    chip: {
      'ion-chip': {
        '--color': c(s.onSurface),
        '--background': c(s.surface),
        border: chipBorder(1, c(s.outline)),
      },
      'ion-chip:focus-visible': { border: chipBorder(3, accent) },
      'ion-chip.kor-selected': { '--background': c(s.secondaryContainer) },
      'ion-chip.kor-selected ion-icon': { color: secondary },
    },
    navigationBar: {
      'ion-tab-button': { '--ripple-color': secondary },
      'ion-tab-button ion-icon': { color: c(s.onSurfaceVariant) },
      'ion-tab-button.tab-selected ion-icon': { color: secondary },
    },
    navigationRail: {
      ':root': {
        '--kor-rail-selected-label': secondary,
        '--kor-rail-label': c(s.onSurfaceVariant),
      },
    },
    card: {
      'ion-card': { 'border-radius': '12px', border: `1px solid ${c(s.outlineVariant)}` },
    },
    badge: { 'ion-badge': { '--background': c(s.error), '--color': c(s.onError) } },
    checkbox: {
      'ion-checkbox': {
        '--checkbox-background-checked': secondary,
        '--border-color-checked': secondary,
      },
    },
    switch: {
      'ion-toggle': {
        '--track-background-checked': secondary,
        '--handle-background-checked': c(s.onSecondary),
      },
    },
    radio: { 'ion-radio': { '--color': c(s.onSurfaceVariant), '--color-checked': secondary } },
    menu: { 'ion-popover.select-popover, ion-select-popover': { '--background': c(s.surface) } },
  };
}

/**
 * Merges property by property within each selector. If the theme sets only a colour for a selector
 * and the overlay sets a colour and a background, keepCurrent true yields the theme's colour with
 * the overlay's background; false yields both values from the overlay.
 */
function mergeComponent(
  current: ComponentTheme,
  overlay: ComponentTheme,
  keepCurrent: boolean,
): ComponentTheme {
  // The union keeps selectors that occur on one side only; the theme's come first, followed by the
  // overlay's new ones.
  const selectors = new Set([...Object.keys(current), ...Object.keys(overlay)]);
  return Object.fromEntries(
    [...selectors].map((selector) => {
      const mine = current[selector] ?? {};
      const laid = overlay[selector] ?? {};
      // The later spread wins, so the order of the two operands is what decides who has priority.
      return [selector, keepCurrent ? { ...laid, ...mine } : { ...mine, ...laid }];
    }),
  );
}

/** Lays the interaction states (tints, focus rings, selected colours) over a theme. */
export function merchantComponents(theme: KorTheme): KorTheme {
  // The two builders share no component name. A name present in both would lose its button entry
  // whole, since this spread does not merge the selectors inside.
  const overlays = { ...buttonOverlays(theme.scheme), ...componentOverlays(theme.scheme) };
  // A copy, so that the assignments in the loop do not write into the caller's theme.
  const components = { ...theme.components };
  for (const [name, overlay] of Object.entries(overlays) as [KorComponent, ComponentTheme][]) {
    // A component the theme does not have yet starts out empty and receives the overlay unchanged.
    components[name] = mergeComponent(components[name] ?? {}, overlay, fillOnly.has(name));
  }
  return { ...theme, components };
}
