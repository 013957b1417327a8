// Medians and 90th percentiles of the runs' figures, and their ratio to the blank page's.

/** The value at rank `fraction` of the sorted values (nearest rank); null without values. */
export function percentile(values, fraction) {
  const known = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return null;
  const rank = Math.max(1, Math.ceil(fraction * known.length));
  return known[rank - 1] ?? null;
}

/** Median and p90 of one figure over the runs; `pick` takes it from one run's figures. */
export function spread(runs, pick) {
  const values = runs.map(pick);
  return { median: percentile(values, 0.5), p90: percentile(values, 0.9), runs: values };
}

export function ratio(value, floor) {
  return value === null || floor === null || floor === 0 ? null : value / floor;
}
