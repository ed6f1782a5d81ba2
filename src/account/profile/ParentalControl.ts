/** The parental-control levels: the rating texts that mean each, and the one written into a profile. */
export const ParentalControl = {
  none: { name: 'none', ratings: [''], code: '' },
  withParents: {
    name: 'withParents',
    ratings: ['parent', 'Pod nadzorom staršev', '0', '0+', '10', '10+'],
    code: 'parent',
  },
  twelvePlus: { name: 'twelvePlus', ratings: ['12', '12+'], code: '12+' },
  fifteenPlus: { name: 'fifteenPlus', ratings: ['15', '15+'], code: '15+' },
  adult: { name: 'adult', ratings: ['18', '18+'], code: '18+' },
} as const;

export type ParentalControl = (typeof ParentalControl)[keyof typeof ParentalControl];
