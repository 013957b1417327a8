import type { Package } from '@/features/data/models/service_catalog';

/** Shown when a corrected order's stored package cannot be read back. */
export const unreadablePackageText =
  'The package of this order could not be read. Select the package again.';

/** "You must select a package" when a new order's entry requires one and none is chosen. */
export function packageRequirementProblem(
  entry: { readonly selectedPackageIsRequired: boolean } | undefined,
  chosen: Package | null,
): string | null {
  return entry?.selectedPackageIsRequired === true && chosen === null
    ? 'You must select a package'
    : null;
}
