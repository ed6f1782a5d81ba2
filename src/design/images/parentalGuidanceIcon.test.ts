/*
 * Pins rating texts to icon paths. The match is exact: "12+" has an icon, while "12 +" with a
 * space and "PARENT" in capitals have none.
 */
import { describe, expect, it } from 'vitest';
import { parentalGuidanceIcon } from './parentalGuidanceIcon.ts';

/**
 * Six rating texts share this icon, from "parent" to "10+".
 */
const pg = 'assets/icons/parental_guidance/ic_pg_pg.svg';

describe('parentalGuidanceIcon', () => {
  it.each([
    ['parent', pg],
    ['Pod nadzorom staršev', pg],
    ['0', pg],
    ['0+', pg],
    ['10', pg],
    ['10+', pg],
    ['12', 'assets/icons/parental_guidance/ic_pg_12.svg'],
    ['12+', 'assets/icons/parental_guidance/ic_pg_12.svg'],
    ['15+', 'assets/icons/parental_guidance/ic_pg_15.svg'],
    ['18', 'assets/icons/parental_guidance/ic_pg_18.svg'],
    ['18+', 'assets/icons/parental_guidance/ic_pg_18.svg'],
    ['', undefined],
    ['16', undefined],
    ['12 +', undefined],
    ['PARENT', undefined],
  ])('%j gives %s', (rating, icon) => {
    expect(parentalGuidanceIcon(rating)).toBe(icon);
  });
});
