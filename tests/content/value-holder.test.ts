/*
 * Pins down how values reach listeners. A ValueHolder tells a new listener its current value at
 * once and then each value set, while an Announcer passes on just what comes after subscribing.
 * The cases change subscriptions or throw in the middle of an announcement, where the order of
 * calls matters most.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Announcer, ValueHolder } from '../../src/content/value-holder.ts';

describe('ValueHolder', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives a new listener the current value at once, then every value set, the same one again too', () => {
    const holder = new ValueHolder('ru');
    holder.next('en-gb');
    const heard: string[] = [];
    holder.subscribe((value) => heard.push(value));
    expect(heard).toEqual(['en-gb']);
    holder.next('en-gb');
    holder.next('ru');
    expect(heard).toEqual(['en-gb', 'en-gb', 'ru']);
    expect(holder.value).toBe('ru');
  });

  it('ends only the subscription that is stopped, even for the same function', () => {
    const holder = new ValueHolder(0);
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    const first = holder.subscribe(listener);
    holder.subscribe(listener);
    first.unsubscribe();
    // Stopping twice must do nothing more. If listeners were matched by function, the second call
    // would end the other subscription and the 1 would not be heard.
    first.unsubscribe();
    holder.next(1);
    expect(heard).toEqual([0, 0, 1]);
  });

  it('tells no more to a listener stopped while a value is announced, and once to one added meanwhile', () => {
    const holder = new ValueHolder('a');
    const heard: string[] = [];
    let late: { unsubscribe(): void } | undefined;
    holder.subscribe((value) => {
      // The listener already runs with 'a' while subscribing, when second is not yet assigned.
      // Waiting for 'b' keeps it from touching that constant too early.
      if (value === 'b') {
        second.unsubscribe();
        // The late listener hears 'b' from subscribing itself, so the announcement under way must
        // not tell it again.
        late ??= holder.subscribe((v) => heard.push(`late ${v}`));
      }
    });
    const second = holder.subscribe((value) => heard.push(`second ${value}`));
    holder.next('b');
    expect(heard).toEqual(['second a', 'late b']);
  });

  it('keeps telling the others when one listener throws, and reports the failure apart', () => {
    vi.useFakeTimers();
    const holder = new ValueHolder('ru');
    const heard: string[] = [];
    holder.subscribe((value) => {
      // Throws for the second value alone, since the first one is delivered inside subscribe.
      if (value === 'en-gb') throw new Error('screen failed');
    });
    holder.subscribe((value) => heard.push(value));
    expect(() => holder.next('en-gb')).not.toThrow();
    expect(heard).toEqual(['ru', 'en-gb']);
    // The error surfaces from a timer, which is why the timers are faked: running them by hand
    // lets the test catch it.
    expect(() => vi.runAllTimers()).toThrow('screen failed');
  });

  it('lets a listenable view listen and read without setting', () => {
    const holder = new ValueHolder('ru');
    const view = holder.asListenable();
    const heard: string[] = [];
    view.subscribe((value) => heard.push(value));
    holder.next('en-gb');
    expect(view.value).toBe('en-gb');
    expect(heard).toEqual(['ru', 'en-gb']);
    // The in operator also looks up the prototype chain, so the view cannot be the holder itself
    // under a narrower type.
    expect('next' in view).toBe(false);
  });

  it('announces, without a current value, only what comes after a listener subscribed', () => {
    const writes = new Announcer<string>();
    writes.next('instructions');
    const heard: string[] = [];
    const subscription = writes.subscribe((key) => heard.push(key));
    writes.next('technics');
    subscription.unsubscribe();
    writes.next('pages');
    expect(heard).toEqual(['technics']);
  });
});
