import { nextTask } from './json-text.ts';
import { wholeText, type KeyValueStore, type StoredText } from './key-value.ts';
import type { StoreKey } from '../types.ts';
import { errorText } from '../../platform/text.ts';

// The store's operations sent to another thread (a worker) and answered from there: values are
// copied into and out of the database on that thread, not on the one that draws the screens.
// A long text crosses in parts, each in a message (and so a task) of its own, never whole.

type Operation = keyof KeyValueStore;

interface Request {
  id: number;
  op: Operation;
  args: unknown[];
}

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

/** One part of a text, sent ahead of the message that names it. */
interface Part {
  stage: number;
  part: string;
}

/** In a request or a reply, a text whose parts were sent ahead. */
interface Staged {
  staged: number;
}

/** The side of a worker (or of a message channel) that the store talks through. */
export interface StorePort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
}

/** Characters in one part, and copied into messages in one task: some milliseconds of copying. */
export const PART_SIZE = 4_000_000;

const OPERATIONS: readonly Operation[] = ['read', 'readAll', 'write', 'writeAll', 'clear'];

/** Texts sent in parts, on one side of the port. */
class Stages {
  private next = 0;
  private readonly received = new Map<number, string[]>();

  /** Takes a part if `message` is one. */
  receive(message: unknown): boolean {
    if (typeof message !== 'object' || message === null || !('stage' in message)) return false;
    const { stage, part } = message as Part;
    const parts = this.received.get(stage) ?? [];
    parts.push(part);
    this.received.set(stage, parts);
    return true;
  }

  /**
   * The parts of the text that `value` names when they were sent ahead; else `value` itself.
   * They stay apart: joined, the text would be copied whole, in one long task, where it is read.
   */
  unpack(value: unknown): unknown {
    if (typeof value !== 'object' || value === null || !('staged' in value)) return value;
    const { staged } = value as Staged;
    const parts = this.received.get(staged) ?? [];
    this.received.delete(staged);
    return parts;
  }

  /**
   * Sends a long text's parts ahead and gives what names them; a short text goes as it is.
   * Given `pause`, it is awaited after each `PART_SIZE` characters sent.
   */
  async pack(
    port: StorePort,
    text: StoredText | undefined,
    pause?: () => Promise<void>,
  ): Promise<string | undefined | Staged> {
    const parts = typeof text === 'string' ? [text] : text;
    if (parts === undefined) return undefined;
    const total = parts.reduce((sum, part) => sum + part.length, 0);
    if (total <= PART_SIZE) return parts.join('');
    const stage = this.next++;
    let sent = 0;
    for (const part of parts) {
      for (let start = 0; start < part.length; start += PART_SIZE) {
        port.postMessage({ stage, part: part.slice(start, start + PART_SIZE) } satisfies Part);
        sent += Math.min(PART_SIZE, part.length - start);
        if (pause && sent >= PART_SIZE) {
          sent = 0;
          await pause();
        }
      }
    }
    return { staged: stage };
  }
}

/** Answers the requests that arrive on `port` from `store`. */
export function serveStore(port: StorePort, store: KeyValueStore): void {
  const stages = new Stages();
  const answer = async ({ op, args }: Request): Promise<unknown> => {
    if (!OPERATIONS.includes(op)) throw new Error(`unknown store operation ${String(op)}`);
    if (op === 'writeAll') {
      const entries = args[0] as [StoreKey, unknown][];
      return store.writeAll(
        entries.map(([key, value]) => [key, stages.unpack(value) as StoredText | undefined]),
      );
    }
    if (op === 'write')
      return store.write(args[0] as StoreKey, wholeText(stages.unpack(args[1]) as StoredText | undefined));
    const value = await (store[op] as (...a: unknown[]) => Promise<unknown>)(...args);
    if (op === 'read') return stages.pack(port, value as StoredText | undefined);
    if (op === 'readAll') {
      const texts = value as (StoredText | undefined)[];
      const packed = [];
      for (const text of texts) packed.push(await stages.pack(port, text));
      return packed;
    }
    return value;
  };
  port.onmessage = (event) => {
    if (stages.receive(event.data)) return;
    const request = event.data as Request;
    answer(request).then(
      (value) => port.postMessage({ id: request.id, ok: true, value } satisfies Reply),
      (error: unknown) =>
        port.postMessage({
          id: request.id,
          ok: false,
          error: errorText(error),
        } satisfies Reply),
    );
  };
}

/**
 * A store served on the other side of the port that `connect` opens on first use. When that
 * side fails (the worker cannot start), every request, those under way included, goes to
 * `fallback` instead.
 */
export function remoteStore(connect: () => StorePort, fallback: () => KeyValueStore): KeyValueStore {
  const stages = new Stages();
  let port: StorePort | undefined;
  let local: KeyValueStore | undefined;
  let nextId = 0;
  const pending = new Map<
    number,
    { op: Operation; args: unknown[]; resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();

  const runLocally = (op: Operation, args: unknown[]): Promise<unknown> =>
    (local![op] as (...a: unknown[]) => Promise<unknown>)(...args);

  const fail = () => {
    port = undefined;
    local ??= fallback();
    for (const [id, request] of pending) {
      pending.delete(id);
      runLocally(request.op, request.args).then(request.resolve, request.reject);
    }
  };

  const open = (): StorePort | undefined => {
    if (port || local) return port;
    try {
      port = connect();
    } catch {
      fail();
      return undefined;
    }
    port.onmessage = (event) => {
      if (stages.receive(event.data)) return;
      const reply = event.data as Reply;
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      if (!reply.ok) return request.reject(new Error(reply.error));
      const value = reply.value;
      request.resolve(Array.isArray(value) ? value.map((v) => stages.unpack(v)) : stages.unpack(value));
    };
    port.onerror = fail;
    return port;
  };

  /** `sent` is what goes to the other side; `args` what the fallback would be given. */
  const call = (op: Operation, args: unknown[], sent = args): Promise<unknown> => {
    const target = open();
    if (!target) return runLocally(op, args);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { op, args, resolve, reject });
      target.postMessage({ id, op, args: sent } satisfies Request);
    });
  };

  // The parts go out in tasks of their own; the write then names them, in one transaction.
  const writeAll = async (entries: [StoreKey, StoredText | undefined][]): Promise<void> => {
    const sent: [StoreKey, string | undefined | Staged][] = [];
    for (const [key, value] of entries) {
      const target = open();
      sent.push([key, target ? await stages.pack(target, value, nextTask) : wholeText(value)]);
    }
    await call('writeAll', [entries], [sent]);
  };

  return {
    read: (key) => call('read', [key]) as Promise<StoredText | undefined>,
    readAll: (keys) => call('readAll', [[...keys]]) as Promise<(StoredText | undefined)[]>,
    write: (key, value) => call('write', [key, value]) as Promise<void>,
    writeAll,
    clear: () => call('clear', []) as Promise<void>,
  };
}
