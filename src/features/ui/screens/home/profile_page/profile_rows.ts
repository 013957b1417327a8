import type { AuthUser } from 'korvel_platform/ports/auth';

import { UserRole } from '@/features/data/models/user_role';

type Role = string | null | undefined;

/** Merchants keep a balance history; staff and accounts not loaded yet do not. */
export function showsBalanceHistory(role: Role): boolean {
  return UserRole.isVendor(role) || UserRole.isBranchManager(role);
}

/** Only a "Vendor" holds a prepaid balance. */
export function showsPrepayment(role: Role): boolean {
  return UserRole.isVendor(role);
}

/** A password can be changed only by an account that signs in with one. */
export function signsInWithPassword(user: AuthUser | null): boolean {
  return user?.providerData.some((provider) => provider.providerId === 'password') ?? false;
}

/** The balance chip's amount: two decimals, "0.00" while no account is held. */
export function prepaymentAmount(prepayment: number | undefined): string {
  return (prepayment ?? 0).toFixed(2);
}
