/** One line of the terms, as the page draws it. */
export type TermsBlock =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

const markers = [
  ['# ', 'title'],
  ['## ', 'heading'],
  ['* ', 'bullet'],
] as const;

function blockOf(line: string): TermsBlock {
  for (const [marker, kind] of markers) {
    if (line.startsWith(marker)) return { kind, text: line.slice(marker.length) };
  }
  return { kind: 'paragraph', text: line };
}

/**
 * The blocks of a terms text, one per non-empty line: "# " opens the title, "## " a section
 * heading, "* " a bullet, anything else is a paragraph. A marker counts only with its blank.
 */
export function termsBlocks(text: string): TermsBlock[] {
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map(blockOf);
}
