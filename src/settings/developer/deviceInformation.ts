/**
 * Gathers what the browser reports about the device into one flat record, preferring client hints
 * over the plain navigator fields. The promise is kept at module level, so later calls share the
 * first result and their `nav` argument has no effect.
 */
interface UserAgentData {
  readonly platform?: string;
  readonly mobile?: boolean;
  readonly brands?: readonly { brand: string; version: string }[];
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

let cached: Promise<Record<string, unknown>> | undefined;

/** What the browser tells of the device, read once; "model" is the model hint, else the platform. */
export function deviceInformation(
  nav: (Navigator & { userAgentData?: UserAgentData }) | undefined = globalThis.navigator as never,
): Promise<Record<string, unknown>> {
  cached ??= (async () => {
    const data = nav?.userAgentData;
    // A missing API and a rejected request both give an empty record.
    const high: Record<string, unknown> =
      (await data?.getHighEntropyValues?.(['model', 'platform', 'platformVersion']).catch(() => ({}))) ?? {};
    // `||` lets an empty model string fall through to the platform, and finally to "web".
    const model =
      (high.model as string | undefined) ||
      (high.platform as string | undefined) ||
      data?.platform ||
      nav?.platform ||
      'web';
    return {
      model,
      platform: (high.platform as string | undefined) ?? data?.platform ?? nav?.platform,
      platformVersion: high.platformVersion,
      mobile: data?.mobile,
      brands: data?.brands?.map((b) => `${b.brand} ${b.version}`),
      userAgent: nav?.userAgent,
      language: nav?.language,
      hardwareConcurrency: nav?.hardwareConcurrency,
    };
  })();
  return cached;
}
