// The benchmark's table for a human: medians, p90s and ratios to the blank page.

const KiB = 1024;
const MiB = 1024 * 1024;

/**
 * Each one takes a raw number and rounds only for display: 1536 bytes is 1.5 KiB and prints as "2
 * KiB", while anything under 512 bytes prints as "0 KiB". `cell` picks one by the row's `format`.
 */
const formats = {
  ms: (value) => `${Math.round(value).toLocaleString('en-US')} ms`,
  count: (value) => Math.round(value).toLocaleString('en-US'),
  kib: (value) => `${Math.round(value / KiB).toLocaleString('en-US')} KiB`,
  mib: (value) => `${(value / MiB).toFixed(1)} MiB`,
};

/**
 * Printed in this order, so a label that starts with two spaces reads as a detail of the row above
 * it. `figure` must match the summary's key exactly: a key the summary lacks throws nothing and
 * shows as a dash.
 */
const rows = [
  { phase: 'cold', figure: 'fcpMs', label: 'first contentful paint, cold', format: 'ms' },
  { phase: 'cold', figure: 'readyMs', label: 'first real screen ready, cold', format: 'ms' },
  { phase: 'warm', figure: 'fcpMs', label: 'first contentful paint, warm', format: 'ms' },
  { phase: 'warm', figure: 'readyMs', label: 'first real screen ready, warm', format: 'ms' },
  { phase: 'cold', figure: 'longTaskCount', label: 'long tasks to ready, cold', format: 'count' },
  { phase: 'cold', figure: 'longTaskTotalMs', label: '  their total', format: 'ms' },
  { phase: 'cold', figure: 'longestTaskMs', label: '  the longest', format: 'ms' },
  {
    phase: 'warm',
    figure: 'longTaskTotalMs',
    label: 'long tasks to ready, warm, total',
    format: 'ms',
  },
  { phase: 'cold', figure: 'jsGzip', label: 'JS for the first screen, gzip', format: 'kib' },
  { phase: 'cold', figure: 'jsRaw', label: '  raw', format: 'kib' },
  { phase: 'cold', figure: 'jsFiles', label: '  files', format: 'count' },
  { phase: 'cold', figure: 'cssGzip', label: 'CSS for the first screen, gzip', format: 'kib' },
  { phase: 'cold', figure: 'cssRaw', label: '  raw', format: 'kib' },
  { phase: 'cold', figure: 'cssFiles', label: '  files', format: 'count' },
  { phase: 'cold', figure: 'requests', label: 'requests for the first screen', format: 'count' },
  { phase: 'cold', figure: 'heapBytes', label: 'JS heap after the start', format: 'mib' },
  { phase: 'cold', figure: 'documentReads', label: 'document reads of the start', format: 'count' },
  {
    phase: 'cold',
    figure: 'documentWrites',
    label: 'document writes of the start',
    format: 'count',
  },
  { phase: 'cold', figure: 'documentListeners', label: 'listeners of the start', format: 'count' },
];

const labelWidth = 34;
/**
 * `padEnd` never cuts, so a longer cell pushes the columns after it to the right; "812 ms / 1,040
 * ms 3.25×" takes 23 characters and fits.
 */
const cellWidth = 25;

function cell(figure, format, withRatio) {
  if (!figure || figure.median === null) return '–';
  const show = formats[format];
  // The raw values are compared, not the rounded ones, so 100.2 and 100.4 still print as "100 ms /
  // 100 ms".
  const values =
    figure.p90 === figure.median
      ? show(figure.median)
      : `${show(figure.median)} / ${show(figure.p90)}`;
  return withRatio && figure.ratio !== null ? `${values} ${figure.ratio.toFixed(2)}×` : values;
}

/** The table of every case's figures; the first column is the blank page, the floor. */
export function figureTable(summary, cases) {
  const header = [''.padEnd(labelWidth), ...cases.map((entry) => entry.label.padEnd(cellWidth))];
  const lines = [
    header.join(' ').trimEnd(),
    `${''.padEnd(labelWidth)} ${cases.map(() => 'median / p90 ratio'.padEnd(cellWidth)).join(' ')}`.trimEnd(),
  ];
  for (const { phase, figure, label, format } of rows) {
    // A case or phase without figures becomes a dash instead of an error. The blank page is the
    // base of the ratios, so its own would say nothing.
    const cells = cases.map((entry) =>
      cell(summary[entry.id]?.[phase]?.[figure], format, entry.id !== 'blank').padEnd(cellWidth),
    );
    lines.push([label.padEnd(labelWidth), ...cells].join(' ').trimEnd());
  }
  return lines;
}

/** One line per goal: the limit, the ratio reached, met or not. */
export function goalLines(judged) {
  // `met` is taken as judged, not worked out from the rounded ratio: 2.004 against a limit of 2
  // prints as "2.00×" and can still be "NOT MET".
  return judged.map(({ label, limit, ratio, met }) => {
    const reached = ratio === null ? 'no figure' : `${ratio.toFixed(2)}×`;
    return `${label.padEnd(52)} ≤ ${limit.toFixed(1)}×   reached ${reached.padEnd(9)} ${met ? 'met' : 'NOT MET'}`;
  });
}

/** The document requests of one start, in order: "read settings/app_version, …". */
export function documentRequestLine(requests) {
  // A missing list means that nothing was counted, an empty one that the start made no request.
  if (!requests) return 'not counted';
  if (requests.length === 0) return 'none';
  return requests.map(({ kind, path }) => `${kind} ${path}`).join(', ');
}
