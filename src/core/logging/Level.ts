/** A log level: records are compared by value. */
export class Level {
  /**
   * Private, so the constants below are the only instances and a level can be compared by
   * identity, as Logger.isLoggable does with OFF.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    // `readonly` holds only at compile time; freezing also keeps these shared constants unchanged
    // at run time.
    Object.freeze(this);
  }

  static readonly ALL = new Level('ALL', 0);
  /** Creation, events and closing of state holders. */
  static readonly BLOC_OBSERVER = new Level('BLOC_OBSERVER', 200);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  /** Changes of the log levels themselves: above every level but OFF. */
  static readonly LOGGER_CHANGE = new Level('LOGGER_CHANGE', 1950);
  static readonly OFF = new Level('OFF', 2000);

  /**
   * Has to come after the constants: static fields are set in source order, so a level declared
   * further down would be undefined here. A level left out of the list is not found by either
   * lookup.
   */
  static readonly values: readonly Level[] = Object.freeze([
    Level.ALL,
    Level.BLOC_OBSERVER,
    Level.FINEST,
    Level.FINER,
    Level.FINE,
    Level.CONFIG,
    Level.INFO,
    Level.WARNING,
    Level.SEVERE,
    Level.SHOUT,
    Level.LOGGER_CHANGE,
    Level.OFF,
  ]);

  /**
   * Exact matches only: 800 gives INFO, 850 gives undefined.
   */
  static byValue(value: number): Level | undefined {
    return Level.values.find((l) => l.value === value);
  }

  static byName(name: string): Level | undefined {
    return Level.values.find((l) => l.name === name);
  }

  atLeast(other: Level): boolean {
    return this.value >= other.value;
  }

  toString(): string {
    return this.name;
  }
}
