import {
  type DocumentData,
  isFieldValueSentinel,
  type UpdateData,
} from 'korvel_platform/ports/documents';

/**
 * The document that field paths describe: {"storage.marocCard": 3} becomes
 * {storage: {marocCard: 3}}. Removals have nothing to remove in a new document and are left out.
 */
export function nestFieldPaths(fields: UpdateData): DocumentData {
  const nested: DocumentData = {};
  for (const [path, value] of Object.entries(fields)) {
    if (isFieldValueSentinel(value) && value.kind === 'deleteField') continue;
    const segments = path.split('.');
    const last = segments.pop() ?? path;
    let target = nested;
    for (const segment of segments) {
      const next = target[segment];
      target = (
        typeof next === 'object' && next !== null ? next : (target[segment] = {})
      ) as DocumentData;
    }
    target[last] = value;
  }
  return nested;
}
