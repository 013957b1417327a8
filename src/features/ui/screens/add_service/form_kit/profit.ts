import { UserRole } from '@/features/data/models/user_role';

export interface OrderCommissions {
  /** The profit of every role but "Vendor". */
  readonly commission: number;
  readonly vendorCommission: number;
}

/** The profit an account makes on an order: a "Vendor" its own, everyone else `commission`. */
export function profitFor(role: string | null | undefined, commissions: OrderCommissions): number {
  return UserRole.isVendor(role) ? commissions.vendorCommission : commissions.commission;
}
