interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; model?: string }>;
}

/** The phone's name for the contact service: platform and model, as far as the browser tells them. */
export async function readFriendlyName(
  nav: { userAgentData?: UserAgentData; platform?: string } | undefined = globalThis.navigator as never,
): Promise<string | undefined> {
  const data = nav?.userAgentData;
  const values = (await data?.getHighEntropyValues?.(['platform', 'model']).catch(() => undefined)) ?? {};
  const name = [values.platform ?? data?.platform ?? nav?.platform, values.model]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
  return name || undefined;
}
