/**
 * The instance a banner kind's show and hide operations address: the host
 * made last, as long as it is mounted. When it unmounts the target is
 * cleared, so a banner is never set on an unmounted component; show then
 * reports that nothing was shown.
 */
export interface BannerTarget<R> {
  show(record: R): void;
  hide(): void;
}

export class BannerHost<R> {
  private target: BannerTarget<R> | null = null;

  attach(target: BannerTarget<R>): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  isMounted(): boolean {
    return this.target !== null;
  }

  show(record: R): boolean {
    if (!this.target) return false;
    this.target.show(record);
    return true;
  }

  hide(): void {
    this.target?.hide();
  }
}
