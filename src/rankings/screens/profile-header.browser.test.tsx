/*
 * Renders the profile header in a browser environment and checks what the owner sees against what
 * another visitor sees. Real computed styles are read, so the card colours are tested after the
 * theme and CSS variables are resolved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { ZqProfile } from '#/account/user';
import { renderScreen } from '#/test/render-screen';
import { ProfileHeader } from './profile-page';

/**
 * Changes are spread last and replace whole top-level fields; passing an overview would drop the
 * default counters instead of merging with them.
 */
const profile = (changes: Record<string, unknown> = {}) =>
  ZqProfile.fromJson({
    userId: 'u1',
    name: 'Ann',
    color: 'orange1',
    emoji: 'fox',
    country: 'fr',
    rank: null,
    isPrivate: null,
    isOwner: true,
    overview: {
      nGames: 12,
      nWeeklies: 0,
      avgPlacement: -1,
      createdAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:00.000Z',
    },
    createdAt: '2024-01-01T00:00:00.000Z',
    requestedAt: '2024-05-01T10:00:00.000Z',
    ...changes,
  });

/**
 * Reads the dd elements in document order, so the expected arrays also fix the order of the
 * counters.
 */
const counters = () =>
  [...screen.getByTestId('profile-overview').querySelectorAll('dd')].map((d) => d.textContent);

// Unmounts after each test, so queries by role or test id do not find elements left from the one
// before.
afterEach(() => {
  cleanup();
});

describe('the profile header', () => {
  it('gives the owner the edit chip and counters in the avatar colour', async () => {
    await renderScreen(<ProfileHeader profile={profile()} />, { theme: 'light' });
    expect(screen.getByRole('button', { name: /Edit your profile/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Compare/ })).toBeNull();
    // The average placement of -1 is written as a dash, while a weekly count of 0 stays a real
    // zero.
    expect(counters()).toEqual(['🕹 12', '🏅 0', '🏆 -']);
    expect(getComputedStyle(screen.getByTestId('profile-overview')).backgroundColor).toBe(
      'rgb(240, 185, 121)',
    );
  });

  it('offers anybody else the comparison, whatever their rank or privacy', async () => {
    const view = await renderScreen(
      <ProfileHeader profile={profile({ isOwner: false, rank: '3', isPrivate: true })} />,
      { theme: 'light' },
    );
    // Taken before the rerender. The second profile has a null rank and null privacy, so equal
    // markup shows that neither field affects the header.
    const other = view.view.container.innerHTML;
    expect(screen.queryByRole('button', { name: /Edit your profile/ })).toBeNull();
    expect(screen.getByRole('button', { name: '🔍 Compare' })).toBeTruthy();
    view.rerender(<ProfileHeader profile={profile({ isOwner: false })} />);
    expect(view.view.container.innerHTML).toBe(other);
    expect(getComputedStyle(screen.getByTestId('profile-overview')).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });
});
