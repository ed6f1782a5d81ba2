/** The parental-control levels in lookup order, each with the rating texts it accepts and its icon. */
const levels: readonly { ratings: readonly string[]; icon?: string }[] = [
  { ratings: [''] },
  {
    ratings: ['parent', 'Pod nadzorom staršev', '0', '0+', '10', '10+'],
    icon: 'assets/icons/parental_guidance/ic_pg_pg.svg',
  },
  { ratings: ['12', '12+'], icon: 'assets/icons/parental_guidance/ic_pg_12.svg' },
  { ratings: ['15', '15+'], icon: 'assets/icons/parental_guidance/ic_pg_15.svg' },
  { ratings: ['18', '18+'], icon: 'assets/icons/parental_guidance/ic_pg_18.svg' },
];

/** The icon path of a content card's rating: the first level listing the text exactly; none for the none level or no level. */
export function parentalGuidanceIcon(rating: string): string | undefined {
  return levels.find((level) => level.ratings.includes(rating))?.icon;
}
