import type { SeedDocument } from './seed_document';

/** What every catalogue entry carries besides its operator. */
export interface OfferTerms {
  readonly id: string;
  /** What the customer pays, in dirhams. */
  readonly price: number;
  /** The commission of roles other than "Vendor". */
  readonly commission: number;
  readonly vendorCommission: number;
  readonly operatorCost?: number;
  readonly loyalityPoint?: number;
  /** The hint of the order form's notes field. */
  readonly instruction?: string;
}

export interface PackageTerms extends OfferTerms {
  readonly callingHours: number;
  readonly internetGigabytes: number;
  readonly additionalFeature?: { readonly title: string; readonly description: string };
  readonly secondFeature?: { readonly title: string; readonly description: string };
}

/** A contract, a SIM change or a portability: may ask for a package chosen with it. */
export interface OrderTerms extends OfferTerms {
  readonly selectedPackageIsRequired: boolean;
  /** The entry's own price when a package is chosen with it. */
  readonly priceWithSelectedPackage: number;
}

export type BoxKind = 'Box' | 'ADSL' | 'Fiber Optic';

export interface BoxTerms extends OfferTerms {
  readonly isSIM: boolean;
  readonly isUnlimitedInternet: boolean;
  readonly isUnlimitedLandlinesCalling: boolean;
  readonly internetGigabytes?: number;
  readonly landlineCallingHours?: number;
  readonly mobileCallingHours?: number;
  readonly subscriptionAndRouterPrice?: number;
  readonly internetGigabytesDetails?: string;
  readonly landlineCallingDetails?: string;
  readonly mobileCallingDetails?: string;
}

/** One titled group of box offers, stored as a document of the operator's `modules`. */
export interface BoxModule {
  readonly id: string;
  /** Also the offers' kind, so the module's title and the order type agree. */
  readonly title: BoxKind;
  readonly boxes: readonly BoxTerms[];
}

export interface OperatorCatalogue {
  /** The catalogue document's id, as the operator choice passes it. */
  readonly provider: 'Maroc-Telcom' | 'Orange' | 'Inwi';
  readonly packages: readonly PackageTerms[];
  readonly contracts: OrderTerms;
  readonly changements: OrderTerms;
  readonly portabilities: OrderTerms;
  readonly pinpukcoderequest: OfferTerms;
  readonly voiceCancellations: OfferTerms;
  readonly modules: readonly BoxModule[];
}

type Fields = Record<string, unknown>;

/** Keeps only the keys that hold a value: an absent optional key is left out, not null. */
function present(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function offerFields(provider: string, terms: OfferTerms): Fields {
  return present({
    id: terms.id,
    price: terms.price,
    commission: terms.commission,
    vendorCommission: terms.vendorCommission,
    operatorCost: terms.operatorCost ?? 0,
    loyalityPoint: terms.loyalityPoint ?? 0,
    instruction: terms.instruction,
    provider,
  });
}

function packageFields(provider: string, terms: PackageTerms): Fields {
  return present({
    ...offerFields(provider, terms),
    callingHours: terms.callingHours,
    internetGigabytes: terms.internetGigabytes,
    additionalFeatureTitle: terms.additionalFeature?.title,
    additionalFeatureDescription: terms.additionalFeature?.description,
    secondFeatureTitle: terms.secondFeature?.title,
    secondFeatureDescription: terms.secondFeature?.description,
  });
}

function orderFields(provider: string, terms: OrderTerms): Fields {
  return {
    ...offerFields(provider, terms),
    selectedPackageIsRequired: terms.selectedPackageIsRequired,
    priceWithSelectedPackage: terms.priceWithSelectedPackage,
  };
}

function boxFields(provider: string, kind: BoxKind, terms: BoxTerms): Fields {
  return present({
    ...offerFields(provider, terms),
    type: kind,
    isSIM: terms.isSIM,
    isUnlimitedInternet: terms.isUnlimitedInternet,
    isUnlimitedLandlinesCalling: terms.isUnlimitedLandlinesCalling,
    internetGigabytes: terms.internetGigabytes,
    landlineCallingHours: terms.landlineCallingHours,
    mobileCallingHours: terms.mobileCallingHours,
    subscriptionAndRouterPrice: terms.subscriptionAndRouterPrice,
    internetGigabytesDetails: terms.internetGigabytesDetails,
    landlineCallingDetails: terms.landlineCallingDetails,
    mobileCallingDetails: terms.mobileCallingDetails,
  });
}

const allOrderTypesVisible = {
  packages: true,
  contracts: true,
  changements: true,
  portabilities: true,
  boxes: true,
  pinpukcoderequest: true,
  voiceCancellations: true,
} as const;

/** The operator's catalogue document and one document per box module under it. */
export function catalogueDocuments(catalogue: OperatorCatalogue): SeedDocument[] {
  const { provider } = catalogue;
  const cataloguePath = `services/${provider}`;
  const catalogueDocument: SeedDocument = {
    path: cataloguePath,
    data: {
      serviceVisibility: allOrderTypesVisible,
      packages: catalogue.packages.map((terms) => packageFields(provider, terms)),
      contracts: orderFields(provider, catalogue.contracts),
      changements: orderFields(provider, catalogue.changements),
      portabilities: orderFields(provider, catalogue.portabilities),
      pinpukcoderequest: offerFields(provider, catalogue.pinpukcoderequest),
      voiceCancellations: offerFields(provider, catalogue.voiceCancellations),
    },
  };
  const moduleDocuments = catalogue.modules.map((module) => ({
    path: `${cataloguePath}/modules/${module.id}`,
    data: {
      id: module.id,
      title: module.title,
      boxes: module.boxes.map((terms) => boxFields(provider, module.title, terms)),
    },
  }));
  return [catalogueDocument, ...moduleDocuments];
}
