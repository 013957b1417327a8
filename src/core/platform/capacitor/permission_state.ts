import type { PermissionStatus } from 'korvel_platform/ports/permissions';

/** A plugin's permission state; Android's "limited" access and "prompt-with-rationale" are no grant. */
export function toPermissionStatus(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}
