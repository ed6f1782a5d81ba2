import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgAsset } from './SvgAsset.tsx';

describe('a tinted picture', () => {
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
