/*
 * Checks the finished theme at two levels: as data, by looking up declarations per component and
 * selector, and as a style sheet installed in the test document. The data tests share one theme
 * built at load time. The installation tests write into the global document, so they remove what
 * they added.
 */
import { describe, expect, it } from 'vitest';

import { merchantComponents } from './merchant_components';
import { outlinedInputs } from './selectors';
import { KorAppTheme, type KorTheme } from './theme';
import { installKorTheme, themeStyleSheet } from './theme_style_sheet';

const theme = KorAppTheme.create();
const solid = 'ion-button.button-solid';

/**
 * Looks a selector up by its exact text. A missing component or selector gives an empty object, so
 * the test fails on the compared value instead of throwing.
 */
function declaration(of: KorTheme, component: keyof KorTheme['components'], selector: string) {
  return of.components[component]?.[selector] ?? {};
}

describe('KorAppTheme', () => {
  it('paints pages 0xFFFCF8FA and filled buttons primary with 48 px tap targets', () => {
    const root = declaration(theme, 'base', ':root');
    expect(root['--ion-background-color']).toBe('#fcf8fa');
    expect(root['--ion-color-primary']).toBe('#b50060');
    expect(root['--ion-color-primary-contrast']).toBe('#ffffff');
    // A partial match, because the same rule also carries padding and font declarations.
    expect(declaration(theme, 'filledButton', solid)).toMatchObject({
      '--background': '#b50060',
      'min-height': '48px',
      'min-width': '48px',
      '--border-radius': '9999px',
    });
  });

  it.each([
    ['filledButton', `${solid}.ion-focused`, '--border-width', '3px'],
    ['outlinedButton', 'ion-button.button-outline.ion-focused', '--border-color', '#76177c'],
    ['textButton', 'ion-button.button-clear.ion-focused', '--border-width', '3px'],
    ['iconButton', 'ion-button.button-has-icon-only.ion-focused', '--border-width', '2px'],
    ['chip', 'ion-chip:focus-visible', 'border', '3px solid #76177c'],
  ] as const)(
    'shows a focus ring on the keyboard-focused %s',
    (component, selector, key, value) => {
      expect(declaration(theme, component, selector)[key]).toBe(value);
    },
  );

  it('lets a button setting of the theme win over the overlay, but not other components', () => {
    // Replaces the whole component map, so just the groups listed here reach merchantComponents;
    // the scheme and text styles still come from the real theme.
    const custom: KorTheme = {
      ...theme,
      components: {
        filledButton: { [solid]: { '--background': '#000000' } },
        input: {
          outlinedInputs: {
            '--highlight-height': '2px',
          },
        },
      },
    };
    const laid = merchantComponents(custom);
    expect(declaration(laid, 'filledButton', solid)['--background']).toBe('#000000');
    // The custom rule sets no text colour, yet white appears: the overlay is merged declaration by
    // declaration, not rule by rule.
    expect(declaration(laid, 'filledButton', solid)['--color']).toBe('#ffffff');
    expect(declaration(laid, 'input', outlinedInputs)['--highlight-height']).toBe('3px');
  });
});

describe('installKorTheme', () => {
  it('writes one style sheet into the document, replacing it when called again', () => {
    installKorTheme(document);
    // The second call finds the element by its id and rewrites its text, which keeps the count at
    // one.
    const element = installKorTheme(document);
    expect(document.head.querySelectorAll('style#kor-theme')).toHaveLength(1);
    expect(element.textContent).toBe(themeStyleSheet(theme));
    expect(
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
    ).toBe('#fcf8fa');
    element.remove();
  });

  it('gives overlays drawn beside the app the same font as the pages inside it', () => {
    const element = installKorTheme(document);
    // The toast is placed directly in the body, as a sibling of ion-app, so it can get the font
    // only from the html and body rule.
    const overlay = document.body.appendChild(document.createElement('ion-toast'));
    const page = document.body
      .appendChild(document.createElement('ion-app'))
      .appendChild(document.createElement('h1'));
    const rootFont = getComputedStyle(document.documentElement)
      .getPropertyValue('--ion-font-family')
      .trim();
    expect(rootFont).toMatch(/^Roboto, .*sans-serif$/);
    for (const drawn of [overlay, page]) {
      expect(getComputedStyle(drawn).fontFamily).toBe(rootFont);
    }
    overlay.remove();
    // The page variable holds the heading, so removing its parent takes the ion-app element away
    // with it.
    page.parentElement?.remove();
    element.remove();
  });
});
