/*
 * Copies the user fields the port needs, provider entries included, from the SDK's User into a new
 * plain object, so later changes to that User do not show in it; null stays null.
 */
import type { User } from 'firebase/auth';
import type { AuthUser } from 'korvel_platform/ports/auth';

export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerData: user.providerData.map((info) => ({
      providerId: info.providerId,
      uid: info.uid,
      email: info.email,
      phoneNumber: info.phoneNumber,
      displayName: info.displayName,
    })),
  };
}

export function toAuthUserOrNull(user: User | null): AuthUser | null {
  return user === null ? null : toAuthUser(user);
}
