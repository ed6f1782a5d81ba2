import { ParentalControl } from '../../model/enumerations.ts';

const icons: Readonly<Record<string, string | undefined>> = {
  withParents: 'assets/icons/parental_guidance/ic_pg_pg.svg',
  twelvePlus: 'assets/icons/parental_guidance/ic_pg_12.svg',
  fifteenPlus: 'assets/icons/parental_guidance/ic_pg_15.svg',
  adult: 'assets/icons/parental_guidance/ic_pg_18.svg',
};

/** The icon path of a content card's rating: the first level listing the text exactly; none for the none level or no level. */
export function parentalGuidanceIcon(rating: string): string | undefined {
  const level = ParentalControl.values.find((l) => (l.ratings as readonly string[]).includes(rating));
  return level ? icons[level.name] : undefined;
}
