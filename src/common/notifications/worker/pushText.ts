import { outsideText, TEXT_LIMIT } from '../../../core/logging/outsideText.ts';
import type { PushMessage } from '../PushMessage.ts';

// The worker has no log file of the app's: its console keeps the line.
const log = { warning: (message: string) => console.warn(`PushWorker: ${message}`) };

/**
 * A push as the app keeps it, where it enters (the worker: from the push service or the relay): its
 * titles and bodies cleaned of control and bidi-override characters and cut.
 */
export function withOutsideTexts(message: PushMessage): PushMessage {
  const gate = (text: string, field: 'title' | 'body') => outsideText(text, `push ${field}`, TEXT_LIMIT, log);
  const data = { ...message.data };
  if (data.title !== undefined) data.title = gate(data.title, 'title');
  if (data.body !== undefined) data.body = gate(data.body, 'body');
  const part = message.notification;
  if (!part) return { data };
  return {
    data,
    notification: {
      ...(part.title !== undefined ? { title: gate(part.title, 'title') } : {}),
      ...(part.body !== undefined ? { body: gate(part.body, 'body') } : {}),
    },
  };
}
