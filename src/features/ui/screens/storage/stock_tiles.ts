/** One stock counter as the page shows it. */
export interface StockTile {
  /** The operator word, shown as written, with its trailing space. */
  readonly operator: string;
  /** "Box" or "Card", translated. */
  readonly kind: 'Box' | 'Card';
  readonly key: string;
  readonly assetPath: string;
  readonly quantity: number;
}

const tiles: readonly Omit<StockTile, 'quantity'>[] = [
  { operator: 'Orange ', kind: 'Box', key: 'orangeBox', assetPath: 'assets/orange.png' },
  { operator: 'Orange ', kind: 'Card', key: 'orangeCard', assetPath: 'assets/orange.png' },
  { operator: 'Inwi ', kind: 'Box', key: 'inwiBox', assetPath: 'assets/inwi.png' },
  { operator: 'Inwi ', kind: 'Card', key: 'inwiCard', assetPath: 'assets/inwi.png' },
  { operator: 'Maroc ', kind: 'Box', key: 'marocBox', assetPath: 'assets/maroc.png' },
  { operator: 'Maroc ', kind: 'Card', key: 'marocCard', assetPath: 'assets/maroc.png' },
];

/** The six counters of the account's `storage` map, in page order; a missing one counts 0. */
export function stockTiles(storage: Readonly<Record<string, number>> | undefined): StockTile[] {
  return tiles.map((tile) => ({ ...tile, quantity: storage?.[tile.key] ?? 0 }));
}
