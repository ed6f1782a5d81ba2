/** A push message as the app reads it: its data map and an optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The message's fields that the app reads, from any JSON; anything else is dropped. */
export function toPushMessage(json: unknown): PushMessage {
  const source = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  if (typeof source.data === 'object' && source.data !== null) {
    for (const [key, value] of Object.entries(source.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const part = source.notification;
  if (typeof part !== 'object' || part === null) return { data };
  const { title, body } = part as Record<string, unknown>;
  return {
    data,
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
  };
}
