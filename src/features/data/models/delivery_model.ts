import type { DocumentData } from 'korvel_platform/ports/documents';

/** A delivery record whose keys do not have the types the app reads. */
export class DeliveryModelReadError extends Error {
  constructor(key: string) {
    super(`The delivery record's "${key}" is not valid`);
    this.name = 'DeliveryModelReadError';
  }
}

function requiredText(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new DeliveryModelReadError(key);
  return value;
}

function optionalText(data: DocumentData, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DeliveryModelReadError(key);
  return value;
}

/** One delivery service of `deliveries`, read only. Two services are equal when their ids are. */
export class DeliveryModel {
  constructor(
    /** The record's own "id", which the account keeps as `deliveryId`. */
    readonly id: string,
    readonly name: string,
    readonly photoUrl: string | null = null,
  ) {}

  /** Fails for a record without a text "id" or "name", or with another key of the wrong type. */
  static fromMap(data: DocumentData): DeliveryModel {
    const model = new DeliveryModel(
      requiredText(data, 'id'),
      requiredText(data, 'name'),
      optionalText(data, 'photoUrl'),
    );
    optionalText(data, 'address');
    optionalText(data, 'phone');
    return model;
  }

  equals(other: unknown): boolean {
    return other instanceof DeliveryModel && other.id === this.id;
  }
}
