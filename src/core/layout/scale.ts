/** The screen size the layouts are drawn for, in logical pixels. */
export const designSize = { width: 360, height: 709.3333333333334 } as const;

/** Screens lower than this scale heights as if they were this high. */
export const minimumScaledHeight = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Factors from the design size to the screen: widths, heights and font sizes. */
export interface LayoutScale {
  readonly width: number;
  readonly height: number;
  readonly text: number;
}

export function layoutScaleFor({ width, height }: ScreenSize): LayoutScale {
  const widthFactor = width / designSize.width;
  return {
    width: widthFactor,
    height: Math.max(height, minimumScaledHeight) / designSize.height,
    text: widthFactor,
  };
}

export const layoutScaleVariables = {
  width: '--kor-scale-w',
  height: '--kor-scale-h',
  text: '--kor-scale-sp',
} as const satisfies Record<keyof LayoutScale, string>;

function scaledLength(size: number, factor: keyof LayoutScale): string {
  return `calc(${size}px * var(${layoutScaleVariables[factor]}, 1))`;
}

/** A design width as a CSS length that follows the screen. */
export function w(size: number): string {
  return scaledLength(size, 'width');
}

/** A design height as a CSS length that follows the screen. */
export function h(size: number): string {
  return scaledLength(size, 'height');
}

/** A design font size as a CSS length that follows the screen. */
export function sp(size: number): string {
  return scaledLength(size, 'text');
}

/** Writes the factors into the CSS variables that `w`, `h` and `sp` read. */
export function applyLayoutScale(scale: LayoutScale, style: CSSStyleDeclaration): void {
  style.setProperty(layoutScaleVariables.width, String(scale.width));
  style.setProperty(layoutScaleVariables.height, String(scale.height));
  style.setProperty(layoutScaleVariables.text, String(scale.text));
}
