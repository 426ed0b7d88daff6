/*
 * Checks the page component that a route group hands out in the three states its import can be in:
 * loaded before the first render, still pending, and rejected. Each test builds its own group from
 * a hand-made importer, so no real chunk is fetched and no loaded state passes from one test to
 * the next.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routeGroup } from './route-groups';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

describe('routeGroup pages', () => {
  it('renders a loaded group in the first commit, without a step through a fallback', async () => {
    const group = routeGroup(() => Promise.resolve({ Hello }));
    await group.load();
    const Page = group.page((m) => m.Hello);
    render(<Page name="now" />);
    // Synchronously after the first render: nothing waits for a later commit.
    expect(screen.getByText('hello now')).toBeTruthy();
  });

  it('shows a group still on its way once it arrives, and its page keeps its place', async () => {
    // The promise's executor replaces this no-op when the importer runs, so `arrive` has an effect
    // only after the page's first render has started the load.
    let arrive: (m: { Hello: typeof Hello }) => void = () => undefined;
    const group = routeGroup(() => new Promise<{ Hello: typeof Hello }>((r) => (arrive = r)));
    const Page = group.page((m) => m.Hello);
    const { container } = render(<Page name="later" />);
    expect(container.textContent).toBe('');
    // The async `act` lets the promise reactions and the render they cause finish before the text
    // is read.
    await act(async () => {
      arrive({ Hello });
      await Promise.resolve();
    });
    expect(screen.getByText('hello later')).toBeTruthy();
  });

  it('gives a failed fetch to the error boundary, and the next page tries again', async () => {
    // The first call rejects and later ones resolve, so a final count of 2 shows that the
    // rejection was not kept and that the second mount fetched just once.
    let calls = 0;
    const group = routeGroup(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Hello });
    });
    const Page = group.page((m) => m.Hello);
    // React reports the error it hands to the boundary.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Page name="a" />
      </Boundary>,
    );
    expect(await first.findByText('failed: offline')).toBeTruthy();
    quiet.mockRestore();
    first.unmount();
    const second = render(<Page name="b" />);
    expect(await second.findByText('hello b')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
