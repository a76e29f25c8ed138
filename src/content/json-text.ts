// JSON text of large lists made in slices, each in a task of its own, so that no single task
// holds the main thread long enough for a user to notice.

/** Records per slice: a few milliseconds of work for a typical record. */
export const SLICE = 2000;

/** Lets other tasks run; not throttled like timers when the page is hidden. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The text of `JSON.stringify(value)`, in parts to be joined: a list is written `slice` entries
 * at a time. Kept in parts, the text is never copied whole on this thread.
 */
export async function stringifyInTasks(
  value: unknown,
  slice = SLICE,
  yieldTask: () => Promise<void> = nextTask,
): Promise<string[]> {
  if (!Array.isArray(value) || value.length <= slice) return [JSON.stringify(value)];
  const parts: string[] = ['['];
  for (let start = 0; start < value.length; start += slice) {
    if (start > 0) {
      await yieldTask();
      parts.push(',');
    }
    // A slice's own brackets come off: the parts make one list.
    parts.push(JSON.stringify(value.slice(start, start + slice)).slice(1, -1));
  }
  parts.push(']');
  return parts;
}
