/*
 * Turns a fixed table of delivery services into seed documents under `deliveries/`. The mapping
 * runs once, when the module loads, and draws each photo from the initials and colour, which are
 * not stored themselves.
 */
import type { SeedDocument } from './seed_document';
import { seedLogo } from './seed_logo';

interface DeliveryService {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly colour: string;
  readonly initials: string;
}

/**
 * The sample vendor's record repeats the id "amana" and the name "Amana Express" as plain strings,
 * so a change to either here must be made there too.
 */
const deliveryServices: readonly DeliveryService[] = [
  {
    id: 'amana',
    name: 'Amana Express',
    address: 'Avenue Hassan II, Casablanca',
    phone: '0522000111',
    colour: '#F2A900',
    initials: 'AE',
  },
  {
    id: 'ctm-messagerie',
    name: 'CTM Messagerie',
    address: 'Gare routière Ouled Ziane, Casablanca',
    phone: '0522000222',
    colour: '#C8102E',
    initials: 'CTM',
  },
  {
    id: 'shop-pickup',
    name: 'Retrait en agence',
    address: 'Boulevard Zerktouni, Casablanca',
    phone: '0522000333',
    colour: '#3A5A40',
    initials: 'RA',
  },
];

/** The delivery services; each record's "id" is its document id, as the profile reads it back. */
export const seedDeliveries: readonly SeedDocument[] = deliveryServices.map((service) => ({
  path: `deliveries/${service.id}`,
  data: {
    id: service.id,
    name: service.name,
    address: service.address,
    phone: service.phone,
    photoUrl: seedLogo(service.initials, service.colour),
  },
}));
