// What runs inside the measured page, before any of its own scripts: it notes the moment the
// first real screen is ready and the long tasks up to then, and hands over the page's figures.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, MutationObserver -- the page's */

/** Installed with `addInitScript`; `readySelector` matches only once the screen is usable. */
export function installProbe(readySelector) {
  const probe = { readyAt: null, longTasks: [], traffic: null };
  window.__korvelBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector(readySelector) === null) return;
    observer.disconnect();
    // Counted at this moment: what the start itself cost, before anything the screen does later.
    const traffic = window.__korvelBackOffice?.documentTraffic?.();
    probe.traffic = traffic
      ? { reads: traffic.reads, writes: traffic.writes, listeners: traffic.listeners }
      : null;
    probe.requests = traffic?.requests ?? null;
    // Ready is the frame that shows the screen, not the moment its elements exist.
    requestAnimationFrame(() => {
      probe.readyAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Read in the page once the probe saw the screen ready: its figures for one start. */
export function readFigures() {
  const probe = window.__korvelBench;
  const readyAt = probe.readyAt;
  const firstScreen = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= readyAt);
  const ofType = (extension) => {
    const files = firstScreen.filter((entry) => new URL(entry.name).pathname.endsWith(extension));
    const sum = (key) => files.reduce((total, entry) => total + entry[key], 0);
    return { files: files.length, raw: sum('decodedBodySize'), gzip: sum('encodedBodySize') };
  };
  const startTasks = probe.longTasks.filter((task) => task.start < readyAt);
  const fcp = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint');
  return {
    readyMs: readyAt,
    fcpMs: fcp?.startTime ?? null,
    longTasks: {
      count: startTasks.length,
      totalMs: startTasks.reduce((total, task) => total + task.duration, 0),
      longestMs: startTasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    },
    js: ofType('.js'),
    css: ofType('.css'),
    // The page itself and every file asked for before the screen was ready.
    requests: firstScreen.length + 1,
    traffic: probe.traffic,
    documentRequests: probe.requests,
  };
}
