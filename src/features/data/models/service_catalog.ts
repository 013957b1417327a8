import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { RecordFields } from './record_fields';

/** The values every catalogue entry has. */
export interface ServiceFields {
  readonly id: string;
  /** Dirhams the customer pays. */
  readonly price: number;
  /** The merchant's commission for roles other than "Vendor". */
  readonly commission: number;
  /** The commission of a "Vendor", who needs a balance of `price` minus this. */
  readonly vendorCommission: number;
  readonly operatorCost: number;
  readonly loyalityPoint: number;
  /** The hint of the order form's notes field. */
  readonly instruction: string | null;
  readonly provider: string;
}

function serviceFieldsOf(fields: RecordFields): ServiceFields {
  const commission = fields.number('commission');
  return {
    id: fields.text('id'),
    price: fields.number('price'),
    commission,
    vendorCommission: fields.optionalNumber('vendorCommission') ?? commission,
    operatorCost: fields.optionalNumber('operatorCost') ?? 0,
    loyalityPoint: fields.optionalNumber('loyalityPoint') ?? 0,
    instruction: fields.optionalText('instruction'),
    provider: fields.text('provider'),
  };
}

/** One catalogue entry of an operator (`services/<operator>`); read only, never changed. */
export class Service implements ServiceFields {
  readonly id: string;
  readonly price: number;
  readonly commission: number;
  readonly vendorCommission: number;
  readonly operatorCost: number;
  readonly loyalityPoint: number;
  readonly instruction: string | null;
  readonly provider: string;

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.price = fields.price;
    this.commission = fields.commission;
    this.vendorCommission = fields.vendorCommission;
    this.operatorCost = fields.operatorCost;
    this.loyalityPoint = fields.loyalityPoint;
    this.instruction = fields.instruction;
    this.provider = fields.provider;
  }

  /** Fails with a `RecordFormatError` on a missing required key or a value of the wrong kind. */
  static fromMap(data: DocumentData): Service {
    return new Service(serviceFieldsOf(new RecordFields(data, 'Service')));
  }

  toMap(): DocumentData {
    return {
      id: this.id,
      instruction: this.instruction,
      price: this.price,
      commission: this.commission,
      vendorCommission: this.vendorCommission,
      provider: this.provider,
      operatorCost: this.operatorCost,
      loyalityPoint: this.loyalityPoint,
    };
  }
}

export interface PackageFields extends ServiceFields {
  readonly callingHours: number;
  readonly internetGigabytes: number;
  readonly additionalFeatureTitle: string | null;
  readonly additionalFeatureDescription: string | null;
  readonly secondFeatureTitle: string | null;
  readonly secondFeatureDescription: string | null;
}

/** Any stored id becomes text; none gives the empty text. */
function packageIdOf(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value.toString();
  return JSON.stringify(value);
}

/** A mobile package, ordered alone or chosen with a SIM change, contract or portability. */
export class Package extends Service implements PackageFields {
  readonly callingHours: number;
  readonly internetGigabytes: number;
  readonly additionalFeatureTitle: string | null;
  readonly additionalFeatureDescription: string | null;
  readonly secondFeatureTitle: string | null;
  readonly secondFeatureDescription: string | null;

  constructor(fields: PackageFields) {
    super(fields);
    this.callingHours = fields.callingHours;
    this.internetGigabytes = fields.internetGigabytes;
    this.additionalFeatureTitle = fields.additionalFeatureTitle;
    this.additionalFeatureDescription = fields.additionalFeatureDescription;
    this.secondFeatureTitle = fields.secondFeatureTitle;
    this.secondFeatureDescription = fields.secondFeatureDescription;
  }

  /** Its id and provider never fail the read: both fall back to the empty text. */
  static override fromMap(data: DocumentData): Package {
    const fields = new RecordFields(data, 'Package');
    const provider = fields.raw('provider');
    const lenient = {
      ...data,
      id: packageIdOf(fields.raw('id')),
      provider: typeof provider === 'string' ? provider : '',
    };
    return new Package({
      ...serviceFieldsOf(new RecordFields(lenient, 'Package')),
      callingHours: fields.truncated('callingHours'),
      internetGigabytes: fields.truncated('internetGigabytes'),
      additionalFeatureTitle: fields.optionalText('additionalFeatureTitle'),
      additionalFeatureDescription: fields.optionalText('additionalFeatureDescription'),
      secondFeatureTitle: fields.optionalText('secondFeatureTitle'),
      secondFeatureDescription: fields.optionalText('secondFeatureDescription'),
    });
  }

  /** The map an order carries as its `argument`; `fromMap` reads it back to the same values. */
  override toMap(): DocumentData {
    return {
      ...super.toMap(),
      callingHours: this.callingHours,
      internetGigabytes: this.internetGigabytes,
      additionalFeatureTitle: this.additionalFeatureTitle,
      additionalFeatureDescription: this.additionalFeatureDescription,
      secondFeatureTitle: this.secondFeatureTitle,
      secondFeatureDescription: this.secondFeatureDescription,
    };
  }
}

export interface PackagedServiceFields extends ServiceFields {
  /** A new order needs a chosen package. */
  readonly selectedPackageIsRequired: boolean;
  /** The entry's own price when a package is chosen with it. */
  readonly priceWithSelectedPackage: number;
}

function packagedFieldsOf(data: DocumentData, record: string): PackagedServiceFields {
  const fields = new RecordFields(data, record);
  return {
    ...serviceFieldsOf(fields),
    selectedPackageIsRequired: fields.optionalTruth('selectedPackageIsRequired') ?? false,
    priceWithSelectedPackage: fields.optionalNumber('priceWithSelectedPackage') ?? 0,
  };
}

/** An entry that may be ordered together with a package. */
abstract class PackagedService extends Service implements PackagedServiceFields {
  readonly selectedPackageIsRequired: boolean;
  readonly priceWithSelectedPackage: number;

  constructor(fields: PackagedServiceFields) {
    super(fields);
    this.selectedPackageIsRequired = fields.selectedPackageIsRequired;
    this.priceWithSelectedPackage = fields.priceWithSelectedPackage;
  }
}

/** The catalogue's new-contract entry. */
export class Contract extends PackagedService {
  static override fromMap(data: DocumentData): Contract {
    return new Contract(packagedFieldsOf(data, 'Contract'));
  }
}

/** The catalogue's number-portability entry. */
export class Portability extends PackagedService {
  static override fromMap(data: DocumentData): Portability {
    return new Portability(packagedFieldsOf(data, 'Portability'));
  }
}

/** The catalogue's SIM-change entry. */
export class Changement extends PackagedService {
  static override fromMap(data: DocumentData): Changement {
    return new Changement(packagedFieldsOf(data, 'Changement'));
  }
}

export interface BoxFields extends ServiceFields {
  readonly isUnlimitedInternet: boolean;
  readonly isUnlimitedLandlinesCalling: boolean;
  /** The offer includes a SIM card. */
  readonly isSIM: boolean;
  readonly landlineCallingHours: number | null;
  readonly mobileCallingHours: number | null;
  readonly internetGigabytes: number | null;
  /** The offer's kind, which becomes the order's type. */
  readonly type: string;
  /** Kept as stored. */
  readonly subscriptionAndRouterPrice: number | null;
  readonly landlineCallingDetails: string | null;
  readonly mobileCallingDetails: string | null;
  readonly internetGigabytesDetails: string | null;
}

/** One home-internet offer of a box module. */
export class Box extends Service implements BoxFields {
  readonly isUnlimitedInternet: boolean;
  readonly isUnlimitedLandlinesCalling: boolean;
  readonly isSIM: boolean;
  readonly landlineCallingHours: number | null;
  readonly mobileCallingHours: number | null;
  readonly internetGigabytes: number | null;
  readonly type: string;
  readonly subscriptionAndRouterPrice: number | null;
  readonly landlineCallingDetails: string | null;
  readonly mobileCallingDetails: string | null;
  readonly internetGigabytesDetails: string | null;

  constructor(fields: BoxFields) {
    super(fields);
    this.isUnlimitedInternet = fields.isUnlimitedInternet;
    this.isUnlimitedLandlinesCalling = fields.isUnlimitedLandlinesCalling;
    this.isSIM = fields.isSIM;
    this.landlineCallingHours = fields.landlineCallingHours;
    this.mobileCallingHours = fields.mobileCallingHours;
    this.internetGigabytes = fields.internetGigabytes;
    this.type = fields.type;
    this.subscriptionAndRouterPrice = fields.subscriptionAndRouterPrice;
    this.landlineCallingDetails = fields.landlineCallingDetails;
    this.mobileCallingDetails = fields.mobileCallingDetails;
    this.internetGigabytesDetails = fields.internetGigabytesDetails;
  }

  static override fromMap(data: DocumentData): Box {
    const fields = new RecordFields(data, 'Box');
    return new Box({
      ...serviceFieldsOf(fields),
      isUnlimitedInternet: fields.optionalTruth('isUnlimitedInternet') ?? false,
      isUnlimitedLandlinesCalling: fields.optionalTruth('isUnlimitedLandlinesCalling') ?? false,
      isSIM: fields.optionalTruth('isSIM') ?? true,
      landlineCallingHours: fields.optionalTruncated('landlineCallingHours'),
      mobileCallingHours: fields.optionalTruncated('mobileCallingHours'),
      internetGigabytes: fields.optionalTruncated('internetGigabytes'),
      type: fields.optionalText('type') ?? 'Box',
      subscriptionAndRouterPrice: fields.optionalNumber('subscriptionAndRouterPrice'),
      landlineCallingDetails: fields.optionalText('landlineCallingDetails'),
      mobileCallingDetails: fields.optionalText('mobileCallingDetails'),
      internetGigabytesDetails: fields.optionalText('internetGigabytesDetails'),
    });
  }
}

/** A module of box offers (`services/<operator>/modules/<id>`), shown under its title. */
export class BoxService {
  constructor(
    readonly title: string,
    readonly boxes: readonly Box[],
  ) {}

  /**
   * Needs a text `title` and `id` (the id is not kept); every element of `boxes` must be a map
   * that reads as a `Box`, or the whole module fails.
   */
  static fromMap(data: DocumentData): BoxService {
    const fields: RecordFields = new RecordFields(data, 'BoxService');
    const title = fields.text('title');
    fields.text('id');
    const boxes = (fields.optionalList('boxes') ?? []).map((element) => {
      if (!isPlainMap(element)) fields.fail('boxes', 'a list of maps');
      return Box.fromMap({ ...element });
    });
    return new BoxService(title, boxes);
  }
}
