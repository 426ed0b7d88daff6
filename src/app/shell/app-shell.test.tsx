/*
 * Drives a real history and page store through the rendered shell and checks which element holds
 * the focus after each step. A push or a step back goes through the history, the store hands
 * AppShell the new stack, and the shell moves the focus in an animation frame, so the checks after
 * a move wait for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createBrowserHistory } from '#/ui/navigation/browser-history';
import { PageStackStore } from '#/ui/navigation/page-stack-store';
import { AppShell } from './app-shell';

afterEach(() => {
  cleanup();
});

describe('the keyboard focus as pages come and go', () => {
  it('goes to a pushed page’s title, and back to the control a page had when it shows again', async () => {
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory();
    const store = new PageStackStore(history);
    render(
      <AppShell
        store={store}
        renderPage={(entry) => (
          <div>
            <h1>{`Page ${entry.pathname}`}</h1>
            <button type="button">{`Act on ${entry.pathname}`}</button>
          </div>
        )}
      />,
    );
    // The first page of the app keeps the focus where the browser put it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // A focus move asked for while rendering would be queued ahead of the awaited frame, so it
    // would show by now.
    expect(document.activeElement).toBe(document.body);

    act(() => {
      history.push('/a');
    });
    await waitFor(() => {
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Page /a' }));
    });
    const control = screen.getByRole('button', { name: 'Act on /a' });
    // Fires focusin, by which the slot of /a notes this button as the one to return to.
    control.focus();

    act(() => {
      history.push('/b');
    });
    await waitFor(() => {
      expect(document.activeElement?.textContent).toBe('Page /b');
    });
    await act(async () => {
      await history.back();
    });
    // The button is still the same element, as /a stayed mounted under /b.
    await waitFor(() => {
      expect(document.activeElement).toBe(control);
    });
  });
});
