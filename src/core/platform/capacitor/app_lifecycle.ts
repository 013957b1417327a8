import { App } from '@capacitor/app';
import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  AppLifecycle,
  AppLifecycleState,
  BackButtonHandler,
} from 'korvel_platform/ports/lifecycle';

import { callPlugin } from '@/core/platform/capacitor/plugin_error';
import { runBackHandlers } from '@/core/platform/web/visibility_lifecycle';

/**
 * The Android activity's lifecycle: "pause" (the activity lost the front, for example under the
 * biometric prompt) is "inactive", the app going out of sight (the activity stopped) is "paused",
 * and "resume" is "resumed". The plugin's listeners are attached once, at the first subscriber.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new ListenerSet<AppLifecycleState>();
  private readonly backHandlers: BackButtonHandler[] = [];
  private attached = false;
  private last: AppLifecycleState = 'resumed';

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.attach();
    return this.stateListeners.add(listener);
  }

  onBackButton(handler: BackButtonHandler): () => void {
    this.attach();
    const entry: BackButtonHandler = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  exitApp(): Promise<void> {
    return callPlugin('lifecycle/failed', () => App.exitApp());
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    void App.addListener('pause', () => this.report('inactive'));
    void App.addListener('resume', () => this.report('resumed'));
    void App.addListener('appStateChange', ({ isActive }) => {
      this.report(isActive ? 'resumed' : 'paused');
    });
    void App.addListener('backButton', () => {
      runBackHandlers(this.backHandlers);
    });
  }

  private report(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.stateListeners.notify(state);
  }
}
