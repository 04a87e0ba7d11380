/** An in-memory list that keeps only its newest entries, oldest first. */
export class RingLog<T> {
  private items: T[] = [];

  constructor(private readonly cap: number) {}

  push(item: T): void {
    this.items.push(item);
    // Trim in batches so a full log does not shift the array on every request.
    if (this.items.length > this.cap * 1.25) this.items = this.items.slice(-this.cap);
  }

  list(filter?: (item: T) => boolean): T[] {
    const recent = this.items.length > this.cap ? this.items.slice(-this.cap) : this.items;
    return filter ? recent.filter(filter) : [...recent];
  }

  clear(): void {
    this.items = [];
  }
}
