// Which figures each start yields, and their summary over the runs.
import { ratio, spread } from './statistics.mjs';

/** Figure name -> how to read it from one start's figures. */
export const coldFigures = {
  fcpMs: (run) => run.fcpMs,
  readyMs: (run) => run.readyMs,
  longTaskCount: (run) => run.longTasks.count,
  longTaskTotalMs: (run) => run.longTasks.totalMs,
  longestTaskMs: (run) => run.longTasks.longestMs,
  jsGzip: (run) => run.js.gzip,
  jsRaw: (run) => run.js.raw,
  jsFiles: (run) => run.js.files,
  cssGzip: (run) => run.css.gzip,
  cssRaw: (run) => run.css.raw,
  cssFiles: (run) => run.css.files,
  requests: (run) => run.requests,
  heapBytes: (run) => run.heapBytes ?? null,
  documentReads: (run) => run.traffic?.reads ?? null,
  documentWrites: (run) => run.traffic?.writes ?? null,
  documentListeners: (run) => run.traffic?.listeners ?? null,
};

export const warmFigures = {
  fcpMs: coldFigures.fcpMs,
  readyMs: coldFigures.readyMs,
  longTaskCount: coldFigures.longTaskCount,
  longTaskTotalMs: coldFigures.longTaskTotalMs,
  longestTaskMs: coldFigures.longestTaskMs,
};

function summarizePhase(runs, figures) {
  return Object.fromEntries(
    Object.entries(figures).map(([name, pick]) => [name, spread(runs, pick)]),
  );
}

/**
 * Median and p90 of every figure of every case, each with its ratio to the blank page's median
 * for the same start (the Firebase build's offline start against the blank page's cold one).
 */
export function summarize(results) {
  const summaries = Object.fromEntries(
    Object.entries(results).map(([caseId, { cold, warm }]) => [
      caseId,
      {
        cold: summarizePhase(cold, coldFigures),
        ...(warm.length > 0 ? { warm: summarizePhase(warm, warmFigures) } : {}),
      },
    ]),
  );
  const blank = summaries.blank;
  for (const summary of Object.values(summaries)) {
    for (const [phase, figures] of Object.entries(summary)) {
      for (const [name, figure] of Object.entries(figures)) {
        figure.ratio = ratio(figure.median, blank?.[phase]?.[name]?.median ?? null);
      }
    }
  }
  return summaries;
}
