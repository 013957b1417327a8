import type { Argb } from './color';
import type { ColorScheme } from './merchant_palette';

/** CSS declarations: property (custom properties included) to value. */
export type CssDeclarations = Readonly<Record<string, string>>;

/** The settings of one component: declarations by the selector (state included) they apply to. */
export type ComponentTheme = Readonly<Record<string, CssDeclarations>>;

export type KorComponent =
  | 'base'
  | 'appBar'
  | 'filledButton'
  | 'outlinedButton'
  | 'textButton'
  | 'iconButton'
  | 'input'
  | 'card'
  | 'dialog'
  | 'bottomSheet'
  | 'navigationBar'
  | 'navigationRail'
  | 'drawer'
  | 'listTile'
  | 'chip'
  | 'tabBar'
  | 'snackBar'
  | 'floatingActionButton'
  | 'dataTable'
  | 'popupMenu'
  | 'divider'
  | 'progressIndicator'
  | 'textSelection'
  | 'badge'
  | 'checkbox'
  | 'switch'
  | 'radio'
  | 'menu';

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
  readonly color: Argb;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface KorTheme {
  readonly scheme: ColorScheme;
  /** The page (scaffold) background. */
  readonly scaffoldBackground: Argb;
  /** The smallest width and height of anything that can be tapped, in CSS pixels. */
  readonly minTapTarget: number;
  readonly textTheme: TextTheme;
  readonly components: Readonly<Partial<Record<KorComponent, ComponentTheme>>>;
}
