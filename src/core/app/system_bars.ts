import type { SystemUi } from 'korvel_platform/ports/system_ui';

/**
 * The status bar white with dark icons. A plugin that fails only leaves the system's own look,
 * so the failure is logged and start-up goes on.
 */
export async function styleStatusBar(systemUi: SystemUi): Promise<void> {
  try {
    await systemUi.setStatusBar({ backgroundColor: '#FFFFFF', icons: 'dark' });
  } catch (error) {
    console.debug('The status bar could not be styled: ', error);
  }
}

/** Portrait-up only, not waited for; a failure is logged. */
export function lockPortrait(systemUi: SystemUi): void {
  systemUi.lockPortrait().catch((error: unknown) => {
    console.debug('The orientation could not be locked: ', error);
  });
}
