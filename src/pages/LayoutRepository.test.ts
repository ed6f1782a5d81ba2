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
    expect(await repository.getAppLayout('sl')).toEqual({
      version: '12',
      mainNavigationItems: [{ title: 'Domov', icon: 'home.svg', link: 'app://navigate/home' }],
      pages: [
        { link: 'app://navigate/landing/KIDS', kind: 'landing', title: 'Otroci' },
        { link: 'app://navigate/on-demand', kind: 'other', title: 'Videoteka' },
      ],
    });
    expect(provider.getAppLayout).toHaveBeenCalledWith(expect.objectContaining({ language: 'sl' }));
  });
});
