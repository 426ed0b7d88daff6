/*
 * These tests cover how a route group's page recovers from failed fetches. A failure clears the
 * group's pending load and prepares a new lazy component, which a retry or a new mount then picks
 * up, and the fetch counter shows that the importer really ran again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { renderScreen } from '#/test/render-screen';
import { routeGroup } from './route-group';

interface Module {
  readonly Shown: () => React.ReactElement;
}

/** A group whose first `failures` fetches fail, as offline or after a new deployment. */
function flakyGroup(failures: number) {
  // Counts every importer call, failed ones included; it is handed out as a function so that tests
  // read the current value.
  let calls = 0;
  const group = routeGroup<Module>(() => {
    calls++;
    if (calls <= failures) return Promise.reject(new TypeError('Failed to fetch module'));
    return Promise.resolve({ Shown: () => <p>the page</p> });
  });
  return { Page: group.page((m) => m.Shown), calls: () => calls };
}

describe('a route group page whose code fails to load', () => {
  it('shows the error view, and its retry fetches again and shows the page', async () => {
    const { Page, calls } = flakyGroup(2);
    await renderScreen(<Page />);
    expect(await screen.findByText('TypeError: Failed to fetch module')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: englishCatalogues.widgets.retry }));
      await Promise.resolve();
    });
    // Still offline: the error view again, from a second fetch.
    expect(await screen.findByText('TypeError: Failed to fetch module')).toBeTruthy();
    // The error text is the same after both failures, so only the count tells a second failure
    // from the first view still standing.
    expect(calls()).toBe(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: englishCatalogues.widgets.retry }));
      await Promise.resolve();
    });
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls()).toBe(3);
  });

  it('is fetched again when the page is opened again', async () => {
    const { Page, calls } = flakyGroup(1);
    const page = await renderScreen(<Page />);
    await screen.findByRole('alert');
    // No retry is clicked: opening the page again is enough to take the new lazy component, whose
    // fetch is the second and succeeds.
    page.reopen();
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls()).toBe(2);
  });
});
