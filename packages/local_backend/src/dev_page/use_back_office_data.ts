import type { DocumentData } from 'korvel_platform/ports/documents';
import { useEffect, useState } from 'react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import type { OutboxEntry } from '../outbox';

/** The outbox, kept current from this tab and the others. */
export function useOutbox(api: BackOfficeApi): readonly OutboxEntry[] {
  const [entries, setEntries] = useState<readonly OutboxEntry[]>(() => api.outbox());
  useEffect(() => api.watchOutbox(setEntries), [api]);
  return entries;
}

/** One document's fields, followed live; undefined until the first answer. */
export function useDocument(api: BackOfficeApi, path: string): DocumentData | null | undefined {
  const [data, setData] = useState<DocumentData | null | undefined>(undefined);
  useEffect(() => api.watchDoc(path, setData), [api, path]);
  return data;
}
