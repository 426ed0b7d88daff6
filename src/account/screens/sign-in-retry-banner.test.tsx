/*
 * Drives the banner over a fake backend whose answers the test holds back, so that what shows
 * during a running sign-in can be checked before it ends. One test covers the double tap and the
 * retry after a failure, the other an answer that arrives after unmounting.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '#/test/render-screen';
import type { FakeAnswer } from '#/test/fake-transport';
import { SignInRetryBanner } from './sign-in-retry-banner';

/** The banner over a backend that answers when the test calls `answer`. */
async function openBanner() {
  let answer: (a: FakeAnswer) => void = () => undefined;
  const s = await renderScreen(<SignInRetryBanner />, {
    handler: () =>
      new Promise<FakeAnswer>((resolve) => {
        answer = resolve;
      }),
  });
  return Object.assign(s, {
    // Wraps the variable instead of passing it on: Object.assign would copy the no-op held now,
    // while a request puts its own resolver there later.
    answer: (a: FakeAnswer) => {
      answer(a);
    },
  });
}

describe('SignInRetryBanner', () => {
  it('signs in once for two quick taps and shows the icon again after a failure', async () => {
    const s = await openBanner();
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    // Comes while the first sign-in is still waiting for its answer, so the banner's busy ref has
    // to drop it.
    fireEvent.click(retry);
    await waitFor(() => {
      expect(s.backend.requests).toHaveLength(1);
    });
    expect(s.backend.requests[0]).toMatchObject({ method: 'POST', path: '/auth/app/anon' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      s.answer({ status: 503, body: { statusCode: 503, message: 'down', error: null } });
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    fireEvent.click(retry);
    await waitFor(() => {
      expect(s.backend.requests).toHaveLength(2);
    });
  });

  it('sets no state once the banner is gone', async () => {
    const s = await openBanner();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(s.backend.requests).toHaveLength(1);
    });
    s.view.unmount();
    const errors: unknown[] = [];
    const original = console.error;
    // React reports problems through console.error, so the calls are collected here; the finally
    // block puts the original back even when the act throws.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      await act(async () => {
        s.answer({ status: 500, body: { statusCode: 500, message: 'x', error: null } });
        // Gives the promise chain behind the failed sign-in time to settle while errors are still
        // being collected.
        await new Promise((r) => setTimeout(r, 10));
      });
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([]);
  });
});
