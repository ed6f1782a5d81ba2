import { useEffect } from 'react';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { DeviceActivityHistoryPage } from './DeviceActivityHistoryPage.tsx';

/** The history route: a page rebuilt from the address has no device and gives way to the home page. */
export function DeviceActivityHistoryRoutePage({
  args,
  entry,
}: {
  args: { readonly device: SmarthomeDevice } | undefined;
  entry: RouteEntry;
}) {
  const router = useRouter();
  const device = args?.device;
  useEffect(() => {
    if (!device) router.removeWhere((e) => e === entry);
  }, [device, router, entry]);
  return device ? <DeviceActivityHistoryPage device={device} /> : null;
}
