import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { RawService } from '../../model/smarthomeRaw.ts';
import { DeviceService, type ServiceName } from './DeviceService.ts';
import { GenericService } from './GenericService.ts';

const log = Logger.named('ServiceParser');

function kindOf(text: ServiceName): ServiceName | null {
  if (text === 'UnknownService') return null;
  if (text === 'ThermostatOperatingStateService') return 'WarningConfigurationService';
  return text;
}

// Raw services are immutable and a property change replaces only its own: the others keep their typed
// form, so a storm of changes re-reads one service per change, not every service of the device.
const typed = new WeakMap<RawService, GenericService>();

/** Turns raw services into typed ones, chosen by the exact service name. */
export const ServiceParser = {
  parseService(raw: RawService): GenericService {
    log.finest(() => `Parsing a raw device service ${raw.name}`);
    const member = DeviceService.fromText(raw.name);
    log.finest(() => `Raw service ${raw.name} recognized as service ${member}.`);
    const properties = raw.propertyList.map((p) =>
      Object.freeze({ name: p.name, options: p.options, value: p.value }),
    );
    const kind = kindOf(member.text);
    if (kind === null) log.finest(() => `Device service ${raw} is unknown. Returning an unknown service.`);
    return new GenericService(raw.name, properties, kind);
  },

  parseServices(raws: readonly RawService[]): GenericService[] {
    log.finest(() => `Parsing a list of raw device services ${raws}.`);
    // The finest log tells of every service read, so it reads them all.
    const reuse = !log.isLoggable(Level.FINEST);
    const services = raws.map((r) => {
      let service = reuse ? typed.get(r) : undefined;
      if (!service) {
        service = ServiceParser.parseService(r);
        typed.set(r, service);
      }
      return service;
    });
    log.fine(() => `Finished parsing ${services.length} raw device services.`);
    log.finest(() => `Parsed services: ${services}.`);
    return services;
  },
};
