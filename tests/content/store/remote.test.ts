/*
 * Joins the remote store to a served one over a real message channel and checks what crosses it:
 * long texts in bounded parts, a single writeAll behind, and errors with their messages. The store
 * behind is kept in memory, so the tests can look at its values directly. The last cases replace
 * the channel with a port that fails, and expect the fallback store to answer from then on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { memoryStore } from '../../../src/content/store/memory.ts';
import { PART_SIZE, remoteStore, serveStore, type StorePort } from '../../../src/content/store/remote.ts';
import { wholeText, type KeyValueStore } from '../../../src/content/store/key-value.ts';

const open: MessagePort[] = [];
// An open port with a listener keeps Node's event loop alive. splice(0) empties the list while
// handing its ports over, so the next test starts with none.
afterEach(() => open.splice(0).forEach((port) => port.close()));

/** A store served across a message channel, as the worker serves the app's; every message counted. */
function served(behind: KeyValueStore = memoryStore()) {
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  const sizes: number[] = [];
  const counted = port1 as unknown as StorePort;
  // The original method is bound before it is replaced below; looked up later, the wrapper would
  // call itself without end.
  const post = port1.postMessage.bind(port1);
  // Notes the length, then posts. Requests leave through this port and are measured; replies come
  // from the other port and are not.
  counted.postMessage = (message: unknown) => (
    sizes.push(JSON.stringify(message)?.length ?? 0),
    post(message)
  );
  serveStore(port2 as unknown as StorePort, behind);
  const store = remoteStore(
    () => counted,
    () => {
      // A silent fallback would let a test pass without the channel, so reaching it throws.
      throw new Error('no fallback here');
    },
  );
  return { store, sizes };
}

/**
 * Two full parts and 10 characters over, so a text of this length needs three parts.
 */
const long = (c: string) => c.repeat(PART_SIZE * 2 + 10);

describe('store served across a channel', () => {
  it('writes texts given in parts whole, with the version, in one writeAll', async () => {
    const behind = memoryStore();
    const calls: string[][] = [];
    const spied: KeyValueStore = {
      ...behind,
      // The object behind still does the writing; the spy just notes the keys of each call. One
      // inner list therefore means that all entries arrived in a single call.
      writeAll: (entries) => (calls.push(entries.map(([key]) => key)), behind.writeAll(entries)),
    };
    const { store, sizes } = served(spied);
    const text = long('я');
    // The second piece is still longer than two parts, so the sender has to cut it further,
    // whatever pieces the caller gave.
    await store.writeAll([
      ['instructions', [text.slice(0, 5), text.slice(5)]],
      ['shop', '[]'],
      ['version', 'V1'],
    ]);
    expect(calls).toEqual([['instructions', 'shop', 'version']]);
    expect(behind.values.get('instructions')).toBe(text);
    expect(behind.values.get('version')).toBe('V1');
    // No message carried the long text whole.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(PART_SIZE + 100);
  });

  it('reads short texts back whole and long ones in parts never joined, alone or together', async () => {
    const behind = memoryStore();
    const text = long('a');
    behind.values.set('instructions', text);
    behind.values.set('lang', '"ru"');
    const { store } = served(behind);
    const read = await store.read('instructions');
    expect(wholeText(read)).toBe(text);
    // Joined, the text would be copied whole on the thread that reads it.
    expect(Array.isArray(read) && Math.max(...read.map((part) => part.length))).toBe(PART_SIZE);
    // Answers come in the order of the keys asked for, with undefined in the place of a key that
    // was not stored.
    const [lang, instructions, pages] = await store.readAll(['lang', 'instructions', 'pages']);
    expect([lang, wholeText(instructions), pages]).toEqual(['"ru"', text, undefined]);
    await store.write('lang', '"en-gb"');
    expect(await store.read('lang')).toBe('"en-gb"');
    await store.clear();
    expect(await store.read('instructions')).toBeUndefined();
  });

  it('passes a failure of the store on as a failure with its message', async () => {
    const { store } = served({
      ...memoryStore(),
      writeAll: () => Promise.reject(new Error('QuotaExceededError')),
    });
    await expect(store.writeAll([['version', 'V1']])).rejects.toThrow('QuotaExceededError');
  });

  it.each([
    ['cannot start', 'start'],
    ['fails with requests under way', 'later'],
  ])('uses the fallback when the other side %s', async (_name, when) => {
    const fallback = memoryStore();
    fallback.values.set('lang', '"en-gb"');
    let port: StorePort | undefined;
    const store = remoteStore(
      () => {
        if (when === 'start') throw new Error('no workers here');
        // A port that swallows its messages: the request stays unanswered until the test calls the
        // error handler that the remote store has put on it.
        port = { postMessage: () => {}, onmessage: null, onerror: null };
        return port;
      },
      () => fallback,
    );
    // Not awaited yet, because in the second case the answer comes after the error raised below.
    // In the first case port is still undefined and the optional call does nothing.
    const reading = store.read('lang');
    port?.onerror?.({} as ErrorEvent);
    expect(await reading).toBe('"en-gb"');
    // The switch lasts: a write made after the failure lands in the fallback too.
    await store.writeAll([['version', 'V2']]);
    expect(fallback.values.get('version')).toBe('V2');
  });
});
