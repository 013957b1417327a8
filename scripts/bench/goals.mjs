// The start-up goals, as ratios to the blank page within one run of the benchmark.

const goals = [
  {
    label: 'cold start to the first real screen, signed out',
    at: ['signedOut', 'cold', 'readyMs'],
    limit: 1.3,
  },
  {
    label: 'cold start to the home shell, signed in',
    at: ['signedIn', 'cold', 'readyMs'],
    limit: 1.3,
  },
  { label: 'warm start, signed out', at: ['signedOut', 'warm', 'readyMs'], limit: 1.5 },
  { label: 'warm start, signed in', at: ['signedIn', 'warm', 'readyMs'], limit: 1.5 },
  {
    label: 'first contentful paint, cold, signed out',
    at: ['signedOut', 'cold', 'fcpMs'],
    limit: 1,
  },
  { label: 'first contentful paint, cold, signed in', at: ['signedIn', 'cold', 'fcpMs'], limit: 1 },
  {
    label: 'JS for the first screen, gzip, embedded build',
    at: ['signedOut', 'cold', 'jsGzip'],
    limit: 1.2,
  },
  {
    label: 'JS for the first screen, gzip, Firebase build',
    at: ['firebaseOffline', 'cold', 'jsGzip'],
    limit: 1.5,
  },
];

/** Each goal with the ratio reached (median against the blank page's median) and whether it is met. */
export function judgeGoals(summary) {
  return goals.map(({ label, at: [caseId, phase, figure], limit }) => {
    const reached = summary[caseId]?.[phase]?.[figure]?.ratio ?? null;
    return { label, limit, ratio: reached, met: reached !== null && reached <= limit };
  });
}
