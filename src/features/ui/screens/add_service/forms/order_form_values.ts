import type { Box, Package, Service } from '@/features/data/models/service_catalog';
import { Package as PackageRecord } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { UserRole } from '@/features/data/models/user_role';

/** The figures of the price card; shown only, never sent. */
export interface PriceFigures {
  readonly price: number;
  readonly commission: number;
  readonly vendorCommission: number;
}

/** What the card shows when the form has neither an offer nor a corrected order. */
export const noFigures: PriceFigures = { price: 0, commission: 0, vendorCommission: 0 };

/** A corrected order's own figures; a missing stored price or commission shows as 0. */
export function orderFigures(order: ServiceOrder): PriceFigures {
  const commission = order.commission ?? 0;
  return { price: order.price ?? 0, commission, vendorCommission: commission };
}

export function serviceFigures(service: Service): PriceFigures {
  return {
    price: service.price,
    commission: service.commission,
    vendorCommission: service.vendorCommission,
  };
}

/** The card of a form without a package: the corrected order's figures, else the offer's. */
export function offerOrOrderFigures(
  offer: Service | undefined,
  corrected: ServiceOrder | undefined,
): PriceFigures {
  if (corrected) return orderFigures(corrected);
  return offer ? serviceFigures(offer) : noFigures;
}

/** What a catalogue entry that may carry a package costs with the package chosen, or alone. */
export interface PackagedEntry extends Service {
  readonly priceWithSelectedPackage: number;
}

/**
 * The price card of a form that offers a package. A correction with a package chosen shows
 * the corrected order's stored price (the backend priced it), else the package's own price.
 */
export function packagedFigures(
  entry: PackagedEntry | undefined,
  order: ServiceOrder | undefined,
  chosen: Package | null,
): PriceFigures {
  if (chosen === null) return offerOrOrderFigures(entry, order);
  const price = entry
    ? chosen.price + entry.priceWithSelectedPackage
    : (order?.price ?? chosen.price);
  return { price, commission: chosen.commission, vendorCommission: chosen.vendorCommission };
}

/** The package a corrected order carried; `unreadable` when its stored map is not a package. */
export interface ArgumentPackage {
  readonly chosen: Package | null;
  readonly unreadable: boolean;
}

export function packageOfOrder(order: ServiceOrder | undefined): ArgumentPackage {
  const argument = order?.argument ?? null;
  if (argument === null) return { chosen: null, unreadable: false };
  try {
    return { chosen: PackageRecord.fromMap({ ...argument }), unreadable: false };
  } catch {
    return { chosen: null, unreadable: true };
  }
}

/** The lines under the chosen package's price: its data and its two optional features. */
export function packageFeatureLines(chosen: Package): string[] {
  const lines: string[] = [];
  if (chosen.internetGigabytes !== 0 && chosen.callingHours !== 0) {
    lines.push(`Internet: ${String(chosen.internetGigabytes)}GB + ${String(chosen.callingHours)}h`);
  }
  const features: [string | null, string | null][] = [
    [chosen.additionalFeatureTitle, chosen.additionalFeatureDescription],
    [chosen.secondFeatureTitle, chosen.secondFeatureDescription],
  ];
  for (const [title, description] of features) {
    if (title && description) lines.push(`${title}: ${description}`);
  }
  return lines;
}

/** How the identity-photo messages are spelt: the older forms write "id", the newer "ID". */
export type IdPhotoSpelling = 'id' | 'ID';

/** The message for the missing identity photos, or null when both sides are attached. */
export function idPhotoProblem(
  front: string | null,
  back: string | null,
  spelling: IdPhotoSpelling,
): string | null {
  if (!front && !back) return `Attach the ${spelling} photo (front & back) sides.`;
  if (!front) return `Attach the ${spelling} photo (front) side.`;
  if (!back) return `Attach the ${spelling} photo (back) side.`;
  return null;
}

/** The commission an order records for the account: a "Vendor" earns its own. */
export function commissionFor(role: string | null | undefined, service: Service): number {
  return UserRole.isVendor(role) ? service.vendorCommission : service.commission;
}

export const portabilityOperators = ['Orange', 'Maroc-Telcom', 'Inwi'] as const;

/** The operator a corrected portability moved the number from, read from "current⊳desired". */
export function currentOperatorOfDetails(details: string | null): string {
  const current = (details ?? '').split('⊳')[0] ?? '';
  if (current.includes('g')) return 'Orange';
  if (current.includes('w')) return 'Inwi';
  return 'Maroc-Telcom';
}

/** A package order's details: gigabytes and calling hours, as the backend expects them. */
export function packageOrderDetails(chosen: Package): string {
  return `${String(chosen.internetGigabytes)}GB + ${String(chosen.callingHours)}H`;
}

/** The summary of a box offer: its internet and its landline calling. */
export function boxDetails(box: Box): string {
  if (box.isUnlimitedInternet && box.isUnlimitedLandlinesCalling) return '∞ Internet & Calling';
  const parts: string[] = [];
  if (box.isUnlimitedInternet) parts.push('∞ Internet');
  else if (box.internetGigabytes !== null) parts.push(`${String(box.internetGigabytes)} Go`);
  if (box.isUnlimitedLandlinesCalling) parts.push('∞ Calling');
  else if (box.landlineCallingHours !== null) parts.push(`${String(box.landlineCallingHours)} H`);
  const unlimited = box.isUnlimitedInternet || box.isUnlimitedLandlinesCalling;
  return parts.join(unlimited ? ' & ' : ' + ');
}

/** Whether a box order is a line (ADSL or fiber) rather than a box alone. */
export function isAdslOrFiber(...texts: (string | null | undefined)[]): boolean {
  return texts.some((text) => /adsl|fiber|fibre/.test((text ?? '').toLowerCase()));
}
