/** The TV guide's views, stored by index. */
export class EpgViewType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly timeline = new EpgViewType('timeline', 0);
  static readonly list = new EpgViewType('list', 1);
  static readonly grid = new EpgViewType('grid', 2);
  /**
   * Position and `index` must stay equal, so that a stored 2 leads back to `grid`. The list stands
   * below the constants because static fields are set in order.
   */
  static readonly values: readonly EpgViewType[] = Object.freeze([
    EpgViewType.timeline,
    EpgViewType.list,
    EpgViewType.grid,
  ]);

  toString(): string {
    return `EpgViewType.${this.name}`;
  }
}
