interface CacheEntry<T> {
  readonly promise: Promise<T>;
  size: number;
}

/**
 * Pending and finished reads by key, so that one location is read once however often it is
 * shown. A failed read is forgotten; the oldest finished reads go once their sizes exceed the
 * budget.
 */
export class SettledCache<T> {
  private readonly entries = new Map<string, CacheEntry<T>>();

  constructor(
    private readonly budget: number,
    private readonly sizeOf: (value: T) => number,
  ) {}

  get(key: string, load: () => Promise<T>): Promise<T> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.promise;
    }
    const entry: CacheEntry<T> = { promise: load(), size: 0 };
    this.entries.set(key, entry);
    entry.promise.then(
      (value) => {
        entry.size = this.sizeOf(value);
        this.trim(key);
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.promise;
  }

  private trim(newest: string): void {
    let total = [...this.entries.values()].reduce((sum, entry) => sum + entry.size, 0);
    for (const [key, entry] of this.entries) {
      if (total <= this.budget || key === newest) break;
      total -= entry.size;
      this.entries.delete(key);
    }
  }
}
