import { DeviceService } from '../../model/enumerations.ts';

// A raw name that two members carry names no service.
const byName = new Map<string, DeviceService | null>();
for (const member of DeviceService.values) {
  byName.set(member.serviceName, byName.has(member.serviceName) ? null : member);
}

/** The service enumeration member of a raw service name, or none. */
export function serviceOf(name: string): DeviceService | null {
  return byName.get(name) ?? null;
}
