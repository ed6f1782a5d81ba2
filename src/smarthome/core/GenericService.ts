import type { ServiceName } from './DeviceService.ts';

/** One property of a typed service: the raw name, options and value, unchanged. */
export interface ServiceProperty {
  readonly name: string;
  readonly options: readonly unknown[];
  readonly value: unknown;
}

/**
 * A typed service of a device. Its kind is the service name it was recognised as (a
 * "ThermostatOperatingStateService" is of the "WarningConfigurationService" kind), none for names
 * the app does not know. Services compare by identity.
 */
export class GenericService {
  constructor(
    readonly name: string,
    readonly properties: readonly ServiceProperty[],
    readonly kind: ServiceName | null = null,
  ) {
    Object.freeze(this);
  }

  /** True when the service is of this kind. */
  is(kind: ServiceName): boolean {
    return this.kind === kind;
  }

  // Indexed loops: a device's reading asks for many properties, and a closure per look-up adds up.
  property(name: string): ServiceProperty | undefined {
    const properties = this.properties;
    for (let i = 0; i < properties.length; i++) if (properties[i]!.name === name) return properties[i];
    return undefined;
  }

  toString(): string {
    return `${this.kind ?? 'GenericService'}(name: ${this.name}, properties: ${this.properties.length})`;
  }
}
