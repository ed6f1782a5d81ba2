/*
 * Checks how SvgAsset sizes a tinted picture and when it hands back a style object it made before.
 * The size cases render the element and read the span's inline style; the reuse cases read the
 * style straight from the element's props, where object identity can be compared.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgAsset } from './SvgAsset.tsx';

describe('a tinted picture', () => {
  // The aspect of 2 shows which side was derived: a height of 20 alone gives a width of 20 * 2 =
  // 40.
  const asset = new SvgAsset('assets/icons/home.svg', 2);

  it.each([
    ['its style, with no side given', {}, { width: '100%', height: '100%' }, ['100%', '100%']],
    ['both sides given', { width: 30, height: 20 }, undefined, ['30px', '20px']],
    ['one side and the picture ratio', { height: 20 }, undefined, ['40px', '20px']],
  ] as const)('takes the size of %s', (_what, sides, style, [width, height]) => {
    const { container } = render(asset.toView({ color: 'text', ...sides, ...(style ? { style } : {}) }));
    const span = container.querySelector<HTMLElement>('[data-asset]');
    expect([span?.style.width, span?.style.height]).toEqual([width, height]);
  });
});

describe('a picture drawn again', () => {
  // Shared by the cases below because the kept styles belong to the instance; a second asset with
  // the same path would start with none.
  const asset = new SvgAsset('assets/icons/home.svg', 2);
  const styleOf = (element: ReturnType<SvgAsset['toView']>) => (element.props as { style: object }).style;

  it('keeps its style object for the same size and colour, tinted or not, and makes a new one otherwise', () => {
    // Undefined takes the img branch, whose styles are kept as well.
    for (const color of ['text', undefined]) {
      const first = styleOf(asset.toView({ width: 40, height: 40, color }));
      expect(styleOf(asset.toView({ width: 40, height: 40, color }))).toBe(first);
      expect(styleOf(asset.toView({ width: 24, height: 24, color }))).not.toBe(first);
    }
    expect(styleOf(asset.toView({ color: 'text' }))).not.toBe(styleOf(asset.toView({ color: 'accent' })));
  });

  it("styles a colour of its own (a light's) anew each time, keeping no style for it", () => {
    // The leading "#" fails the role pattern, so no key is made.
    const first = styleOf(asset.toView({ width: 40, height: 40, color: '#ff8800' }));
    const again = styleOf(asset.toView({ width: 40, height: 40, color: '#ff8800' }));
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('makes the style anew when the caller gives one of its own', () => {
    const style = { width: '100%' };
    const first = asset.toView({ color: 'text', style });
    const again = asset.toView({ color: 'text', style: { width: '50%' } });
    expect(styleOf(again)).not.toBe(styleOf(first));
    expect(styleOf(again)).toMatchObject({ width: '50%' });
  });
});
