import { useSyncExternalStore } from 'react';

export type DocumentDirection = 'rtl' | 'ltr';

function documentDirection(): DocumentDirection {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => {
    observer.disconnect();
  };
}

/**
 * The document's reading direction, live. Ionic parts that read it only when they render (the
 * switch) take it as their `key`, so they are rebuilt once a language change has turned it.
 */
export function useDocumentDirection(): DocumentDirection {
  return useSyncExternalStore(subscribe, documentDirection);
}
