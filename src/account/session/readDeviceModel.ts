interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** The device model for the gateway login: the browser's model hint, else its platform, else "web". */
export async function readDeviceModel(
  nav: { userAgentData?: UserAgentDataLike; platform?: string } | undefined = globalThis.navigator as never,
): Promise<string> {
  const data = nav?.userAgentData;
  try {
    const values = await data?.getHighEntropyValues?.(['model', 'platform']);
    if (values?.model) return values.model;
    if (values?.platform) return values.platform;
  } catch {
    // The hints are optional; fall back to what is always there.
  }
  return data?.platform || nav?.platform || 'web';
}
