/** The bottom bar's destinations and their action links. */
export class AppDestination {
  /**
   * Private, so the constants below are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly action: string,
  ) {
    // `readonly` ends with type checking; freezing protects the shared instances at run time too.
    Object.freeze(this);
  }

  static readonly home = new AppDestination('home', 0, 'app://navigate/home');
  static readonly tvGuide = new AppDestination('tvGuide', 1, 'app://navigate/tvguide');
  static readonly channels = new AppDestination('channels', 2, 'app://navigate/channels');
  static readonly onDemand = new AppDestination('onDemand', 3, 'app://navigate/on-demand');
  static readonly library = new AppDestination('library', 4, 'app://navigate/library');
  static readonly search = new AppDestination('search', 5, 'app://navigate/search');
  static readonly smarthome = new AppDestination('smarthome', 6, 'app://navigate/smarthome');
  static readonly menu = new AppDestination('menu', 7, 'app://navigate/menu');
  static readonly kidsPark = new AppDestination('kidsPark', 8, 'app://navigate/landing/KIDS');
  static readonly radio = new AppDestination('radio', 9, 'app://navigate/radio');

  /**
   * Has to stay below the constants, because static fields are set from top to bottom and an
   * earlier list would hold undefined. The order follows `index`: `values[3]` is `onDemand`, whose
   * index is 3.
   */
  static readonly values: readonly AppDestination[] = Object.freeze([
    AppDestination.home,
    AppDestination.tvGuide,
    AppDestination.channels,
    AppDestination.onDemand,
    AppDestination.library,
    AppDestination.search,
    AppDestination.smarthome,
    AppDestination.menu,
    AppDestination.kidsPark,
    AppDestination.radio,
  ]);

  toString(): string {
    return `AppDestination.${this.name}`;
  }
}

/** The destination whose link is exactly the path. */
export function appDestinationForPath(path: string): AppDestination {
  const found = AppDestination.values.find((d) => d.action === path);
  if (!found) throw new Error(`The path ${path} is not defined in the AppDestination enum.`);
  return found;
}
