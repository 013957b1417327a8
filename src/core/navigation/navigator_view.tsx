import './navigator_view.css';

import { type ReactElement, Suspense, useMemo, useSyncExternalStore } from 'react';

import { NavigatorContext } from './navigator_context';
import { PageContext } from './page_context';
import { PageErrorBoundary } from './page_error_boundary';
import type { NavigatorEntry, PageNavigator } from './page_navigator';

export interface NavigatorViewProps {
  readonly navigator: PageNavigator;
  /** The page transition; off in tests. */
  readonly animated?: boolean;
}

/**
 * Draws the page stack: every page stays mounted, only the top one is shown and reachable.
 * Each page has its own error and loading boundary.
 */
export function NavigatorView({ navigator, animated = true }: NavigatorViewProps): ReactElement {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack);
  const className = animated ? 'kor-navigator kor-navigator--animated' : 'kor-navigator';
  return (
    <NavigatorContext value={navigator}>
      <div className={className}>
        {stack.map((entry, index) => (
          <StackPage key={entry.key} entry={entry} isTop={index === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext>
  );
}

interface StackPageProps {
  readonly entry: NavigatorEntry;
  readonly isTop: boolean;
}

function StackPage({ entry, isTop }: StackPageProps): ReactElement {
  const page = useMemo(() => ({ route: entry, isTop }), [entry, isTop]);
  const className = entry.animateIn
    ? 'kor-navigator-page kor-navigator-page--enter'
    : 'kor-navigator-page';
  return (
    <div
      className={className}
      data-top={isTop}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <PageContext value={page}>
        <PageErrorBoundary>
          {/* Route pages may be loaded lazily; the page stays blank until its code is in. */}
          <Suspense fallback={null}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext>
    </div>
  );
}
