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

/** Texts up to this long are parsed at once; a longer list is parsed about this much at a time. */
export const PARSE_SLICE = 1_000_000;

const JSON_SPACE = /^[ \t\n\r]*$/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;

/**
 * The value of `JSON.parse(text)`, failing as it fails; `text` may be given as the parts it is
 * made of, in order, which are then never joined whole. A long list is cut between its entries
 * and parsed slice by slice, each slice (and each stretch of the search for the cuts) in a task
 * of its own.
 */
export async function parseInTasks(
  text: string | readonly string[],
  slice = PARSE_SLICE,
  yieldTask: () => Promise<void> = nextTask,
): Promise<unknown> {
  const parts = (typeof text === 'string' ? [text] : text).filter((part) => part.length > 0);
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  if (length <= slice || parts[0].charCodeAt(0) !== OPEN_LIST) return JSON.parse(parts.join(''));
  const starts: number[] = [];
  parts.reduce((at, part) => (starts.push(at), at + part.length), 0);
  /** The text from `from` to `to`, made of the parts it spans only. */
  const between = (from: number, to: number): string => {
    let out = '';
    for (let p = 0; p < parts.length && starts[p] < to; p++) {
      const end = starts[p] + parts[p].length;
      if (end > from) out += parts[p].slice(Math.max(0, from - starts[p]), to - starts[p]);
    }
    return out;
  };
  const out: unknown[] = [];
  const take = (from: number, to: number) => {
    for (const entry of JSON.parse(`[${between(from, to)}]`) as unknown[]) out.push(entry);
  };
  let depth = 0;
  let inString = false;
  let escaped = false;
  let from = 1;
  let end = -1;
  scan: for (let p = 0; p < parts.length; p++) {
    const part = parts[p];
    const base = starts[p];
    for (let j = p === 0 ? 1 : 0; j < part.length; j++) {
      const i = base + j;
      const c = part.charCodeAt(j);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_LIST || c === OPEN_RECORD) depth++;
      else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
        if (depth === 0) {
          end = c === CLOSE_LIST ? i : -1;
          break scan;
        }
        depth--;
      } else if (c === COMMA && depth === 0 && i - from >= slice) {
        take(from, i);
        from = i + 1;
        await yieldTask();
      }
      if (i % slice === 0) await yieldTask();
    }
  }
  // Each slice parsed as a list, so the whole is one list if it ends right: with its bracket,
  // nothing after it, and an entry after every cut.
  if (
    end < 0 ||
    !JSON_SPACE.test(between(end + 1, length)) ||
    (from > 1 && JSON_SPACE.test(between(from, end)))
  )
    throw new SyntaxError('the JSON text of a list ends badly');
  take(from, end);
  return out;
}
