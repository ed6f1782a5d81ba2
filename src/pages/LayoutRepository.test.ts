/*
 * Runs the repository against a fake provider whose two calls return ready-made messages. One test
 * checks the request that goes out and the other the parsed layout that comes back. Both share one
 * repository and one provider, and the recorded calls are not cleared between them, so assertions
 * should match on arguments and not on call counts.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLayoutSchema,
  AppPageType,
  PlatformDeviceType,
  PlatformLayoutVersionRespSchema,
  PlatformOperatingSystem,
} from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import { LayoutRepository } from './LayoutRepository.ts';

describe('LayoutRepository', () => {
  const provider = {
    getAppLayout: vi.fn(async () =>
      create(AppLayoutSchema, {
        layoutVersion: '12',
        mainNavigationItems: [{ title: 'Domov', iconName: 'home.svg', actionLink: 'app://navigate/home' }],
        pages: [
          { appLink: 'app://navigate/landing/KIDS', type: AppPageType.apt_landing, title: 'Otroci' },
          { appLink: 'app://navigate/on-demand', type: AppPageType.apt_category, title: 'Videoteka' },
        ],
      }),
    ),
    getPlatformLayoutVersion: vi.fn(async () =>
      create(PlatformLayoutVersionRespSchema, { layoutVersion: '12' }),
    ),
  };
  const repository = new LayoutRepository(provider);

  it('asks for the phone layout version 2 in the given language', async () => {
    expect((await repository.getLayoutVersion('en')).layoutVersion).toBe('12');
    // The matcher compares only the listed fields, so others on the request message may change
    // without failing the test.
    expect(provider.getPlatformLayoutVersion).toHaveBeenCalledWith(
      expect.objectContaining({
        operatingSystem: PlatformOperatingSystem.pdo_operating_system_android,
        deviceType: PlatformDeviceType.pdt_device_phone,
        language: 'en',
        version: 2,
      }),
    );
  });

  it('turns the layout into its navigation items and pages', async () => {
    const layout = await repository.getAppLayout('sl');
    expect(layout.version).toBe('12');
    // The bar's entries are the app's fixed ones, whatever the server lists.
    expect(layout.mainNavigationItems.map((i) => [i.title, i.icon, i.appNavigationPath])[0]).toEqual([
      'Domov',
      'assets/icons/home.svg',
      'app://navigate/home',
    ]);
    // The page type picks the class: apt_landing becomes LandingLayoutPage and apt_category
    // becomes CategoryLayoutPage, in the order the server sent them.
    expect(layout.pages.map((p) => [p.typeName, p.appNavigationPath, p.title])).toEqual([
      ['LandingLayoutPage', 'app://navigate/landing/KIDS', 'Otroci'],
      ['CategoryLayoutPage', 'app://navigate/on-demand', 'Videoteka'],
    ]);
    expect(provider.getAppLayout).toHaveBeenCalledWith(expect.objectContaining({ language: 'sl' }));
  });
});
