const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const padding = 0x3d; // "="

/** The alphabet's character codes, by the 6-bit value they stand for. */
const characterCodes = Uint8Array.from(alphabet, (character) => character.charCodeAt(0));

/** The 6-bit value of each character code, 255 for a character outside the alphabet. */
const sextets = new Uint8Array(256).fill(255);
characterCodes.forEach((code, value) => {
  sextets[code] = value;
});

/** Groups of 3 bytes (4 characters) converted between two yields to the event loop. */
const groupsPerPiece = 256 * 1024;

/**
 * Lets the page handle input and paint between two pieces of a long conversion. A message
 * channel queues a task at once, without a timer's minimum delay.
 */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `convert(fromGroup, toGroup)` over all groups, yielding between pieces. */
async function inPieces(groups: number, convert: (from: number, to: number) => void) {
  for (let from = 0; from < groups; from += groupsPerPiece) {
    if (from > 0) await yieldToEventLoop();
    convert(from, Math.min(from + groupsPerPiece, groups));
  }
}

function byteAt(bytes: Uint8Array, index: number): number {
  return bytes[index] ?? 0;
}

function sextetAt(codes: Uint8Array, index: number): number {
  return sextets[byteAt(codes, index)] ?? 255;
}

/** Standard, padded Base64 of the bytes, piece by piece so a large file does not freeze the page. */
export async function encodeBase64(bytes: Uint8Array): Promise<string> {
  const groups = Math.ceil(bytes.length / 3);
  const output = new Uint8Array(groups * 4);
  await inPieces(groups, (from, to) => {
    for (let group = from; group < to; group += 1) {
      const index = group * 3;
      const triple =
        (byteAt(bytes, index) << 16) | (byteAt(bytes, index + 1) << 8) | byteAt(bytes, index + 2);
      const start = group * 4;
      output[start] = characterCodes[triple >> 18] ?? padding;
      output[start + 1] = characterCodes[(triple >> 12) & 63] ?? padding;
      output[start + 2] = characterCodes[(triple >> 6) & 63] ?? padding;
      output[start + 3] = characterCodes[triple & 63] ?? padding;
    }
  });
  const missing = groups * 3 - bytes.length;
  output.fill(padding, output.length - missing);
  return new TextDecoder().decode(output);
}

function paddingOf(codes: Uint8Array): number {
  if (codes.at(-1) !== padding) return 0;
  return codes.at(-2) === padding ? 2 : 1;
}

/** The bytes of standard, padded Base64; any other text is refused with a `SyntaxError`. */
export async function decodeBase64(text: string): Promise<Uint8Array> {
  const codes = new TextEncoder().encode(text);
  if (codes.length % 4 !== 0) throw new SyntaxError('The text is not standard Base64');
  const groups = codes.length / 4;
  const padded = paddingOf(codes);
  const output = new Uint8Array(groups * 3);
  await inPieces(groups, (from, to) => {
    for (let group = from; group < to; group += 1) {
      let quad = 0;
      for (let offset = 0; offset < 4; offset += 1) {
        const index = group * 4 + offset;
        const isPadding = index >= codes.length - padded;
        const value = isPadding ? 0 : sextetAt(codes, index);
        if (value === 255) throw new SyntaxError('The text is not standard Base64');
        quad = (quad << 6) | value;
      }
      const start = group * 3;
      output[start] = quad >> 16;
      output[start + 1] = (quad >> 8) & 255;
      output[start + 2] = quad & 255;
    }
  });
  return output.subarray(0, output.length - padded);
}
