import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  AppLifecycle,
  AppLifecycleState,
  BackButtonHandler,
} from 'korvel_platform/ports/lifecycle';

/**
 * The app's lifecycle from the page's visibility: hidden is "paused", visible again is "resumed".
 * A browser has no back button and cannot be closed by the page, so browser tests drive those
 * through `window.__korvelDevice.lifecycle` (see web_device_test_hooks.ts):
 *
 *   fire('paused' | 'resumed' | 'inactive')   report a lifecycle change
 *   pressBack()                               press the back button; answers whether it was handled
 *   exitRequested                             true once the app asked to exit
 */
export class VisibilityLifecycle implements AppLifecycle {
  private readonly stateListeners = new ListenerSet<AppLifecycleState>();
  private readonly backHandlers: BackButtonHandler[] = [];
  private exited = false;

  constructor(private readonly document: Document = window.document) {
    document.addEventListener('visibilitychange', () => {
      this.fire(this.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return this.stateListeners.add(listener);
  }

  onBackButton(handler: BackButtonHandler): () => void {
    const entry: BackButtonHandler = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  exitApp(): Promise<void> {
    this.exited = true;
    return Promise.resolve();
  }

  fire(state: AppLifecycleState): void {
    this.stateListeners.notify(state);
  }

  pressBack(): boolean {
    return runBackHandlers(this.backHandlers);
  }

  get exitRequested(): boolean {
    return this.exited;
  }
}

/** Runs back-button handlers newest first until one handles the press. */
export function runBackHandlers(handlers: readonly BackButtonHandler[]): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
