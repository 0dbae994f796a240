/*
 * Checks which cached queries are asked again when live events arrive, and when polling takes
 * over. The table compares keysOfEvent's result for a kind of event with the keys expected, in
 * order. The other tests drive followLiveEvents and pollWhileDown through a Watchable status set
 * by hand, so no real stream is opened.
 */
import { QueryClient } from '@tanstack/react-query';
import { Watchable, type LiveStatus } from '@zelmar/api-client';
import { describe, expect, it, vi } from 'vitest';
import { pollMs, proKeys } from './cells';
import { followLiveEvents, keysOfEvent, pollWhileDown } from './live';

const event = (kind: string) => ({ id: '7', kind, jobId: 'job-7', data: { job_id: 'job-7' } });

describe('what an event asks again', () => {
  it.each([
    ['invitation', [proKeys.invitations, proKeys.openJobs]],
    ['invitation_closed', [proKeys.invitations, proKeys.openJobs]],
    ['offer_accepted', [proKeys.invitations, proKeys.openJobs, proKeys.jobs, proKeys.job('job-7')]],
    ['contract', [proKeys.jobs, proKeys.job('job-7'), proKeys.earnings]],
    ['stage', [proKeys.jobs, proKeys.job('job-7'), proKeys.earnings]],
    ['dispute', [proKeys.jobs, proKeys.job('job-7'), proKeys.earnings]],
    ['message', [proKeys.chat('job-7'), proKeys.jobs]],
    ['read', [proKeys.chat('job-7'), proKeys.jobs]],
    ['something_new', [proKeys.jobs, proKeys.job('job-7'), proKeys.chat('job-7')]],
  ])('%s', (kind, keys) => {
    expect(keysOfEvent(event(kind))).toEqual(keys);
  });
});

/**
 * Starts following a stream in the given state with invalidateQueries replaced by a spy, so
 * nothing is fetched. asked() lists the query keys passed to the spy in call order, which lets a
 * test see both what was refreshed and how often.
 */
function following(initial: LiveStatus) {
  const queryClient = new QueryClient();
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
  const status = new Watchable<LiveStatus>(initial);
  const follow = followLiveEvents(queryClient, status);
  const asked = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { status, follow, asked };
}

describe('following the stream', () => {
  it('asks again the cells an event touched', () => {
    const { follow, asked } = following('open');
    follow.onEvent(event('invitation'));
    expect(asked()).toEqual([proKeys.invitations, proKeys.openJobs]);
  });

  // Three calls but two refreshes: the opening with resumed true adds nothing, since no events
  // were missed.
  it('asks everything again after a reset, and after a connection that could not resume', () => {
    const { follow, asked } = following('open');
    follow.onReset();
    follow.onOpen({ resumed: true });
    follow.onOpen({ resumed: false });
    expect(asked()).toEqual([proKeys.all, proKeys.all]);
  });

  // Only leaving 'open' counts. The first 'down' refreshes; 'connecting' and the second 'down'
  // start from a state that was already not open, so the list stays at one entry.
  it('asks everything again when the stream drops, so the polls start at once, and not on each failed try', () => {
    const { status, asked } = following('open');
    status.set('down');
    status.set('connecting');
    status.set('down');
    expect(asked()).toEqual([proKeys.all]);
  });

  it('polls only while the stream is not delivering', () => {
    const status = new Watchable<LiveStatus>('connecting');
    const interval = pollWhileDown(status);
    expect(interval()).toBe(pollMs);
    status.set('open');
    expect(interval()).toBe(false);
    status.set('down');
    expect(interval()).toBe(pollMs);
  });
});
