// Screens that already show a conversation or the room hold a suppression of its key, so
// no banner pops up for what the rider is looking at. Holders are counted per key.
export class SuppressionCounts {
  private readonly counts = new Map<string, number>();

  /** Counts one more holder of the key; the release counts one less, never below 0. */
  hold(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return () => {
      const left = (this.counts.get(key) ?? 0) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
  }

  isHeld(key: string): boolean {
    return (this.counts.get(key) ?? 0) > 0;
  }
}
