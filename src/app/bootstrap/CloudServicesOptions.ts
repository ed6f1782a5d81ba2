/** The cloud project's settings. The API key is a secret: it comes from configuration and is never logged. */
export interface CloudServicesOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Where crash reports and analytics events go; none: they are only logged. */
  readonly collectorUrl?: string;
}

export function cloudServicesOptionsFrom(
  env: Record<string, string | undefined>,
  origin: string | undefined,
): CloudServicesOptions {
  const collector = env.VITE_COLLECTOR_URL ?? (origin ? `${origin}/collector/` : undefined);
  return {
    apiKey: env.VITE_CLOUD_API_KEY ?? '',
    appId: env.VITE_CLOUD_APP_ID ?? '',
    messagingSenderId: env.VITE_CLOUD_SENDER_ID ?? '',
    projectId: env.VITE_CLOUD_PROJECT_ID ?? '',
    storageBucket: env.VITE_CLOUD_STORAGE_BUCKET ?? '',
    collectorUrl: collector || undefined,
  };
}
