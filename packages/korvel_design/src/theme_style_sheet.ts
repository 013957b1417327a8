import { cssColor } from './color';
import {
  type CssDeclarations,
  kebabCase,
  KorAppTheme,
  type KorTheme,
  type TextStyle,
  type TextStyleName,
} from './theme';

function rule(selector: string, declarations: CssDeclarations): string {
  const body = Object.entries(declarations)
    .map(([property, value]) => `  ${property}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/** The class that gives an element one of the theme's text styles: `kor-type-label-large`. */
export function textStyleClass(name: TextStyleName): string {
  return `kor-type-${kebabCase(name)}`;
}

/** The custom property of one part of a text style: `--kor-type-label-large-size`. */
export function textStyleVariable(
  name: TextStyleName,
  part: 'size' | 'weight' | 'line-height',
): string {
  return `--${textStyleClass(name)}-${part}`;
}

function textStyleRules(theme: KorTheme): string[] {
  const styles = Object.entries(theme.textTheme) as [TextStyleName, TextStyle][];
  const variables = styles.flatMap(([name, style]): [string, string][] => [
    [textStyleVariable(name, 'size'), `${style.size}px`],
    [textStyleVariable(name, 'weight'), String(style.weight)],
    [textStyleVariable(name, 'line-height'), String(style.lineHeight)],
  ]);
  const classes = styles.map(([name, style]) =>
    rule(`.${textStyleClass(name)}`, {
      'font-size': `var(${textStyleVariable(name, 'size')})`,
      'font-weight': `var(${textStyleVariable(name, 'weight')})`,
      'line-height': `var(${textStyleVariable(name, 'line-height')})`,
      color: cssColor(style.color),
    }),
  );
  return [rule(':root', Object.fromEntries(variables)), ...classes];
}

/** The whole theme as one style sheet: Ionic's variables, component settings and text styles. */
export function themeStyleSheet(theme: KorTheme): string {
  const componentRules = Object.values(theme.components).flatMap((component) =>
    Object.entries(component).map(([selector, declarations]) => rule(selector, declarations)),
  );
  return [...componentRules, ...textStyleRules(theme)].join('\n\n');
}

const styleElementId = 'kor-theme';

/** Writes the theme into the document once; calling it again replaces the earlier sheet. */
export function installKorTheme(
  target: Document = document,
  theme: KorTheme = KorAppTheme.create(),
): HTMLStyleElement {
  const existing = target.getElementById(styleElementId);
  const element = existing instanceof HTMLStyleElement ? existing : target.createElement('style');
  element.id = styleElementId;
  element.textContent = themeStyleSheet(theme);
  if (!element.isConnected) target.head.append(element);
  return element;
}
