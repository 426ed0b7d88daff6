/*
 * Runs `TabSignals` against a real browser's channel and storage events, which a simulated
 * environment can only imitate. One test sends through a `BroadcastChannel` within the page; the
 * other writes from an iframe's window and listens in the page. Delivery is asynchronous, so both
 * poll until the note arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabSignals, type TabNote } from './tab-signals';

const frames: HTMLIFrameElement[] = [];

/** A second window of the page's origin, which shares its localStorage as another tab does. */
async function secondWindow(): Promise<Window> {
  const frame = document.createElement('iframe');
  frames.push(frame);
  // Listens before the frame is attached, since a blank frame may load during `append`.
  const loaded = new Promise((resolve) => {
    frame.addEventListener('load', resolve);
  });
  document.body.append(frame);
  await loaded;
  const view = frame.contentWindow;
  if (view === null) throw new Error('no window');
  return view;
}

afterEach(() => {
  for (const frame of frames.splice(0)) frame.remove();
  localStorage.clear();
});

describe('tab signals in the browser', () => {
  it('deliver a note posted on a channel closed right after it', async () => {
    const name = `signals-${Math.random()}`;
    const sender = new TabSignals(name);
    const receiver = new TabSignals(name);
    const heard: TabNote[] = [];
    const stop = receiver.subscribe((n) => heard.push(n));
    // The sender listens to nothing: it posts on a channel of its own and closes it at once.
    sender.post({ gameId: 'g', change: 'stored' });
    await vi.waitFor(() => {
      expect(heard).toEqual([{ gameId: 'g', change: 'stored', from: sender.tabId }]);
    });
    stop();
  });

  it('fall back on the storage event another window of the origin sees', async () => {
    const other = await secondWindow();
    const name = `signals-${Math.random()}`;
    const sender = new TabSignals(name, {
      openChannel: null,
      // The write must go through the frame's own storage object: the browser raises no storage
      // event in the window that wrote.
      storage: () => other.localStorage,
      events: other,
    });
    const receiver = new TabSignals(name, { openChannel: null });
    const heard: TabNote[] = [];
    const stop = receiver.subscribe((n) => heard.push(n));
    sender.post({ gameId: 'g', change: 'ended' });
    await vi.waitFor(() => {
      expect(heard).toEqual([{ gameId: 'g', change: 'ended', from: sender.tabId }]);
    });
    // The key is removed right after it is set. That removal raises an event too, with a null
    // value, which the receiver ignores, so one note is heard.
    expect(localStorage.length).toBe(0);
    stop();
  });
});
