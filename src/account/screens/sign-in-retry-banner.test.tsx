import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '#/core/state/react';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { testContainer } from '#/test/test-container';
import type { FakeAnswer } from '#/test/fake-transport';
import { SignInRetryBanner } from './sign-in-retry-banner';

describe('SignInRetryBanner', () => {
  it('signs in once for two quick taps and shows the icon again after a failure', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const c = await testContainer({
      handler: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    render(
      <ContainerScope store={c.store}>
        <L10nProvider catalogues={englishCatalogues}>
          <SignInRetryBanner />
        </L10nProvider>
      </ContainerScope>,
    );
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await waitFor(() => {
      expect(c.backend.requests).toHaveLength(1);
    });
    expect(c.backend.requests[0]).toMatchObject({ method: 'POST', path: '/auth/app/anon' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      answer({ status: 503, body: { statusCode: 503, message: 'down', error: null } });
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    fireEvent.click(retry);
    await waitFor(() => {
      expect(c.backend.requests).toHaveLength(2);
    });
  });

  it('sets no state once the banner is gone', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const c = await testContainer({
      handler: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    const view = render(
      <ContainerScope store={c.store}>
        <L10nProvider catalogues={englishCatalogues}>
          <SignInRetryBanner />
        </L10nProvider>
      </ContainerScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(c.backend.requests).toHaveLength(1);
    });
    view.unmount();
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      await act(async () => {
        answer({ status: 500, body: { statusCode: 500, message: 'x', error: null } });
        await new Promise((r) => setTimeout(r, 10));
      });
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([]);
  });
});
