import { STORE_PRODUCTS } from '../stand_ins/merchant_store_v1';
import type { SeedDocument } from './seed_document';
import { STORE_PICTURES } from './seed_store_pictures';

interface SeedProduct {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly category: string;
  readonly imageUrl?: string;
  readonly priceMinor: number;
  readonly stock: number;
}

/*
 * A small catalogue that shows each state of the store: one product out of stock, one with only
 * three left, one priced above the sample merchant's balance of 1,000 Dh, and one without
 * picture or description.
 */
const products: readonly SeedProduct[] = [
  {
    id: 'router-4g',
    name: '4G home router',
    description: 'Plug-and-play 4G router for up to 32 devices, with two antennas.',
    category: 'Routers',
    imageUrl: STORE_PICTURES.router,
    priceMinor: 49_900,
    stock: 25,
  },
  {
    id: 'fibre-router-pro',
    name: 'Fibre router Pro',
    description: 'Wi-Fi 6 fibre router with four gigabit ports.',
    category: 'Routers',
    imageUrl: STORE_PICTURES.fibreRouter,
    priceMinor: 159_900,
    stock: 10,
  },
  {
    id: 'sim-pack-10',
    name: 'Pack of 10 SIM cards',
    description: 'Ten blank SIM cards in the three sizes, ready to activate.',
    category: 'SIM cards',
    imageUrl: STORE_PICTURES.simPack,
    priceMinor: 5_000,
    stock: 200,
  },
  {
    id: 'counter-phone-stand',
    name: 'Counter phone stand',
    description: 'Metal stand that shows a phone on the shop counter.',
    category: 'Accessories',
    imageUrl: STORE_PICTURES.phoneStand,
    priceMinor: 8_950,
    stock: 3,
  },
  {
    id: 'power-bank-10000',
    name: 'Power bank 10,000 mAh',
    description: 'Charges two phones at once.',
    category: 'Accessories',
    imageUrl: STORE_PICTURES.powerBank,
    priceMinor: 15_900,
    stock: 0,
  },
  {
    id: 'receipt-paper-rolls',
    name: 'Receipt paper rolls',
    category: 'Supplies',
    priceMinor: 2_500,
    stock: 40,
  },
];

/** The seeded store catalogue, in the order the store lists it. */
export const seedStoreProducts: readonly SeedDocument[] = products.map(
  ({ id, ...product }, index) => ({
    path: `${STORE_PRODUCTS}/${id}`,
    data: { ...product, active: true, sortOrder: index },
  }),
);
