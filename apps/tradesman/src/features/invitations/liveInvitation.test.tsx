/*
 * Plays the live stream by hand and checks that one pushed event brings a new invitation onto an
 * open screen. The overridden live factory keeps the callbacks the app registers, so calling
 * onEvent stands for a message from the service. The source is a set of mocks around a status
 * fixed at open, which lets start and stop be checked around sign-out.
 */
import { act, screen } from '@testing-library/react';
import { Watchable, type LiveStatus } from '@zelmar/api-client';
import { describe, expect, it, vi } from 'vitest';
import { invitation, profile } from '#test/fixtures.ts';
import { createTestScope, renderApp } from '#test/testScope.tsx';
import type { LiveCallbacks } from '#state/live.ts';
import type { TradesmanRepository } from '@zelmar/api-client';

describe('a new invitation while the stream is open', () => {
  it('appears as soon as its event arrives, and the stream runs only while he is signed in', async () => {
    let callbacks: LiveCallbacks | null = null;
    const status = new Watchable<LiveStatus>('open');
    const source = { status, start: vi.fn(), stop: vi.fn(), reconnectNow: vi.fn() };
    // The first read finds nothing and later ones find the invitation, so the card can appear only
    // through a second read.
    const getInvitations = vi
      .fn<TradesmanRepository['getInvitations']>()
      .mockResolvedValueOnce([])
      .mockResolvedValue([invitation()]);
    const scope = createTestScope({
      tradesman: { getInvitations, getProfile: () => Promise.resolve(profile()) },
      auth: { signOut: () => Promise.resolve() },
      overrides: {
        live: (given) => {
          callbacks = given;
          return source;
        },
      },
    });
    renderApp('/invitations', scope);
    expect(await screen.findByText('Hozircha chaqiruv yo‘q')).toBeInTheDocument();
    expect(source.start).toHaveBeenCalled();
    // The event carries just the job's id; what the card shows has to come from getInvitations.
    act(() => callbacks?.onEvent({ id: '1', kind: 'invitation', jobId: 'job-7', data: { job_id: 'job-7' } }));
    expect(await screen.findByText(/^Javob berish uchun/)).toBeInTheDocument();
    // One read for the opening and one for the event; a doubled refresh would break this count.
    expect(getInvitations).toHaveBeenCalledTimes(2);
    await act(() => scope.session.signOut());
    expect(source.stop).toHaveBeenCalled();
  });
});
