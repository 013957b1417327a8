import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { isAmount } from './money';
import type { OrdersStore } from './order_account';
import { refuseOrder } from './order_refusals';
import type { BoxSelection } from './order_request';

/** The catalogue documents in `services`, one per operator. */
const PROVIDERS = ['Maroc-Telcom', 'Orange', 'Inwi'] as const;

/** Order types with their catalogue entry; the key also names the visibility switch. */
const ENTRY_OF_TYPE: ReadonlyMap<string, string> = new Map([
  ['Package', 'packages'],
  ['Contract', 'contracts'],
  ['Changement', 'changements'],
  ['Portability', 'portabilities'],
  ['PIN PUK Request', 'pinpukcoderequest'],
  ['Voice Cancellation', 'voiceCancellations'],
]);
const BOXES_SWITCH = 'boxes';
/** Types ordered with a package chosen alongside. */
const TYPES_WITH_PACKAGE = new Set(['Contract', 'Changement', 'Portability']);
/** Types that hand the customer a new SIM card from the merchant's stock. */
const TYPES_TAKING_A_CARD = new Set(['Changement', 'Portability']);
const ADSL_OR_FIBER = /adsl|fiber|fibre/i;

/** The money terms of an offer, in dirhams as the catalogue holds them. */
export interface OfferTerms {
  readonly price: number;
  readonly commission: number;
  readonly vendorCommission: number;
  readonly operatorCost: number;
  readonly loyalityPoint: number;
}

/** What the catalogue says of one order: its terms, what it carries and what it takes. */
export interface OrderOffer {
  readonly provider: string;
  readonly type: string;
  readonly terms: OfferTerms;
  /** The chosen package in its stored map form, or the box offer's {"boxId"}. */
  readonly argument: DocumentData | null;
  readonly boxCatalogId: string | null;
  readonly isRequiredSIM: boolean;
  /** The stock counter of the account record that the order takes one from. */
  readonly stockKey: string | null;
  /** The only `details` a package order may carry. */
  readonly expectedDetails: string | null;
  readonly needsBarcode: boolean;
}

export interface OfferQuery {
  readonly provider: string;
  readonly type: string;
  readonly packageId: string | null;
  readonly box: BoxSelection | null;
}

/** "Maroc-Telcom" → "maroc": the first word of the operator names its stock counters. */
function operatorKeyOf(provider: string): string {
  return (provider.split('-')[0] ?? provider).toLowerCase();
}

function catalogueOf(store: OrdersStore, provider: string): DocumentData {
  if (!PROVIDERS.some((known) => known === provider)) refuseOrder('selection');
  const catalogue = store.read(`services/${provider}`);
  if (catalogue === undefined) refuseOrder('selection');
  return catalogue;
}

/** Only an explicit false hides an order type. */
function checkVisible(catalogue: DocumentData, switchKey: string): void {
  const visibility = catalogue.serviceVisibility;
  if (isPlainMap(visibility) && visibility[switchKey] === false) refuseOrder('providerDisabled');
}

function optionalAmount(entry: DocumentData, key: string, fallback: number): number {
  const value = entry[key];
  if (value === undefined || value === null) return fallback;
  if (!isAmount(value) || value < 0) refuseOrder('priceOrBalance');
  return value;
}

function termsOf(entry: DocumentData): OfferTerms {
  const { price, commission } = entry;
  if (!isAmount(price) || price < 0) refuseOrder('priceUnavailable');
  if (!isAmount(commission) || commission < 0) refuseOrder('priceOrBalance');
  return {
    price,
    commission,
    vendorCommission: optionalAmount(entry, 'vendorCommission', commission),
    operatorCost: optionalAmount(entry, 'operatorCost', 0),
    loyalityPoint: optionalAmount(entry, 'loyalityPoint', 0),
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function wholeNumberOf(entry: DocumentData, key: string): number {
  const value = entry[key];
  if (!isAmount(value)) refuseOrder('package');
  return Math.trunc(value);
}

/** The package map in the key order the app writes it, numbers as the catalogue holds them. */
function packageMapOf(entry: DocumentData, terms: OfferTerms): DocumentData {
  return {
    id: idTextOf(entry.id) ?? '',
    instruction: textOrNull(entry.instruction),
    price: terms.price,
    commission: terms.commission,
    vendorCommission: terms.vendorCommission,
    provider: textOrNull(entry.provider) ?? '',
    operatorCost: terms.operatorCost,
    loyalityPoint: terms.loyalityPoint,
    callingHours: wholeNumberOf(entry, 'callingHours'),
    internetGigabytes: wholeNumberOf(entry, 'internetGigabytes'),
    additionalFeatureTitle: textOrNull(entry.additionalFeatureTitle),
    additionalFeatureDescription: textOrNull(entry.additionalFeatureDescription),
    secondFeatureTitle: textOrNull(entry.secondFeatureTitle),
    secondFeatureDescription: textOrNull(entry.secondFeatureDescription),
  };
}

/** A catalogue id as text: the catalogue may hold a number there. */
function idTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** The one entry that carries the id; none or several is a catalogue the app cannot trust. */
function singleMatch(entries: readonly DocumentData[], id: string): DocumentData {
  const matches = entries.filter((entry) => idTextOf(entry.id) === id);
  const [match] = matches;
  if (match === undefined || matches.length > 1) refuseOrder('package');
  return match;
}

function mapsIn(value: unknown): DocumentData[] {
  return Array.isArray(value) ? value.filter(isPlainMap) : [];
}

interface ChosenPackage {
  readonly terms: OfferTerms;
  readonly map: DocumentData;
}

function chosenPackageOf(catalogue: DocumentData, packageId: string): ChosenPackage {
  const entry = singleMatch(mapsIn(catalogue.packages), packageId);
  const terms = termsOf(entry);
  return { terms, map: packageMapOf(entry, terms) };
}

function entryOf(catalogue: DocumentData, key: string): DocumentData {
  const entry = catalogue[key];
  if (!isPlainMap(entry)) refuseOrder('selection');
  return entry;
}

function packageOffer(catalogue: DocumentData, query: OfferQuery): OrderOffer {
  if (query.packageId === null) refuseOrder('selection');
  const chosen = chosenPackageOf(catalogue, query.packageId);
  return {
    ...plainOffer(query),
    terms: chosen.terms,
    argument: chosen.map,
    expectedDetails: `${String(chosen.map.internetGigabytes)}GB + ${String(chosen.map.callingHours)}H`,
  };
}

/** A contract, SIM change or portability, priced with the package chosen alongside, if any. */
function entryWithPackageOffer(
  catalogue: DocumentData,
  entry: DocumentData,
  query: OfferQuery,
): OrderOffer {
  const own = termsOf(entry);
  const offer = {
    ...plainOffer(query),
    terms: own,
    stockKey: TYPES_TAKING_A_CARD.has(query.type) ? `${operatorKeyOf(query.provider)}Card` : null,
  };
  if (query.packageId === null) {
    if (entry.selectedPackageIsRequired === true) refuseOrder('selection');
    return offer;
  }
  const chosen = chosenPackageOf(catalogue, query.packageId);
  const withPackage = entry.priceWithSelectedPackage ?? 0;
  if (!isAmount(withPackage) || withPackage < 0) refuseOrder('priceUnavailable');
  return {
    ...offer,
    argument: chosen.map,
    terms: {
      ...chosen.terms,
      price: chosen.terms.price + withPackage,
      operatorCost: own.operatorCost + chosen.terms.operatorCost,
      loyalityPoint: own.loyalityPoint + chosen.terms.loyalityPoint,
    },
  };
}

function plainOffer(query: OfferQuery): Omit<OrderOffer, 'terms'> {
  return {
    provider: query.provider,
    type: query.type,
    argument: null,
    boxCatalogId: null,
    isRequiredSIM: false,
    stockKey: null,
    expectedDetails: null,
    needsBarcode: false,
  };
}

function boxOffer(store: OrdersStore, query: OfferQuery, box: BoxSelection): OrderOffer {
  if (query.packageId !== null) refuseOrder('selection');
  const modules = store.list(`services/${query.provider}/modules`).map(({ data }) => data);
  const boxes = modules.flatMap((module) =>
    mapsIn(module.boxes).map((entry) => ({ entry, title: textOrNull(module.title) ?? '' })),
  );
  const entry = singleMatch(
    boxes.map((item) => item.entry),
    box.boxId,
  );
  const title = boxes.find((item) => item.entry === entry)?.title ?? '';
  const type = textOrNull(entry.type) ?? 'Box';
  if (type !== query.type) refuseOrder('selection');
  const isSIM = entry.isSIM !== false;
  const boxOnly = !ADSL_OR_FIBER.test(title) && !ADSL_OR_FIBER.test(type);
  return {
    ...plainOffer(query),
    terms: termsOf(entry),
    argument: { boxId: box.boxId },
    boxCatalogId: box.boxId,
    isRequiredSIM: isSIM,
    stockKey: type === 'Box' && isSIM ? `${operatorKeyOf(query.provider)}Box` : null,
    needsBarcode: boxOnly,
  };
}

/** Looks the order up in the operator's catalogue as it stands now; refuses what is not there. */
export function offerOf(store: OrdersStore, query: OfferQuery): OrderOffer {
  const catalogue = catalogueOf(store, query.provider);
  if (query.box !== null) {
    checkVisible(catalogue, BOXES_SWITCH);
    return boxOffer(store, query, query.box);
  }
  const key = ENTRY_OF_TYPE.get(query.type);
  if (key === undefined) refuseOrder('selection');
  checkVisible(catalogue, key);
  if (query.type === 'Package') return packageOffer(catalogue, query);
  const entry = entryOf(catalogue, key);
  if (TYPES_WITH_PACKAGE.has(query.type)) return entryWithPackageOffer(catalogue, entry, query);
  if (query.packageId !== null) refuseOrder('selection');
  return { ...plainOffer(query), terms: termsOf(entry) };
}
