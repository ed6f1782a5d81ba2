import { AppDestination } from '../../model/appEnumerations.ts';

/** The bar destination whose action link is exactly the path. */
export function appDestinationForPath(path: string): AppDestination {
  const found = AppDestination.values.find((d) => d.action === path);
  if (!found) throw new Error(`The path ${path} is not defined in the AppDestination enum.`);
  return found;
}
