/*
 * Checks that held money and an open dispute are asked for again on a timer only while the event
 * stream is not open. A component that renders nothing mounts both polling hooks over counted fake
 * repositories, and the tests set the stream's status, move the clock by poll periods and compare
 * the counts. Only the interval functions are faked; `setTimeout` stays real, so pending answers
 * can be awaited between steps.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contract, dispute, escrow } from '#test/contractFixtures.ts';
import { fakeLiveStreams } from '#test/fakeLiveStream.ts';
import { customer } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { moneyPollMs, useDisputeQuery, useEscrowWhileHeld } from './api';
import type { ContractRepository, DisputeRepository, EscrowRepository, LiveStatus } from '@zelmar/api-client';

const openDispute = dispute({ status: 'open' });

/**
 * Hooks need a mounted component to run; the requests they cause are the only result of interest.
 */
function MoneyCells() {
  useEscrowWhileHeld('job-1');
  useDisputeQuery('job-1');
  return null;
}

/**
 * Collects what `follow` returns, so the teardown can stop each stream even when a test fails
 * halfway.
 */
const stops: (() => void)[] = [];
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no stop function runs again
  // after a later test.
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

/**
 * The status is set before rendering, so the hooks see it from their first render. The escrow is
 * held and the dispute open throughout, which leaves the stream as the only thing that can switch
 * polling off.
 */
function renderMoney(status: LiveStatus) {
  const calls = {
    contract: vi.fn(async () => contract()),
    escrow: vi.fn(async () => escrow('held')),
    dispute: vi.fn(async () => openDispute),
  };
  const streams = fakeLiveStreams();
  const scope = createTestScope({
    user: customer(),
    overrides: {
      openLiveStream: streams.open,
      contractRepository: unexpectedCalls<ContractRepository>('contracts', { getActiveContract: calls.contract }),
      escrowRepository: unexpectedCalls<EscrowRepository>('escrow', { getEscrowForContract: calls.escrow }),
      disputeRepository: unexpectedCalls<DisputeRepository>('disputes', { getDispute: calls.dispute }),
    },
  });
  stops.push(scope.liveUpdates.follow(new EventTarget()));
  streams.opened().status.set(status);
  renderWithScope(<MoneyCells />, { scope });
  const asked = () => ({ escrow: calls.escrow.mock.calls.length, dispute: calls.dispute.mock.calls.length });
  return { asked, stream: streams.opened() };
}

/**
 * Waits 20 real milliseconds inside `act`, letting promises settle and React apply the answers
 * before the next step.
 */
const answersIn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Fires the due intervals, then waits for the requests they started, so two calls in a row count
 * as two separate rounds.
 */
const advance = async (ms: number) => {
  act(() => void vi.advanceTimersByTime(ms));
  await answersIn();
};

describe('money held and an open dispute', () => {
  // The first load counts as one round. Two periods add two more when the stream is down or still
  // connecting, giving 3, and none when it is open, leaving 1.
  it.each([
    { status: 'down', rounds: 3 },
    { status: 'connecting', rounds: 3 },
    { status: 'open', rounds: 1 },
  ] as const)(
    'with the event stream $status, are asked $rounds times in two poll periods',
    async ({ status, rounds }) => {
      const { asked } = renderMoney(status);
      await vi.waitFor(() => expect(asked()).toEqual({ escrow: 1, dispute: 1 }), patience);
      await answersIn();
      await advance(moneyPollMs);
      await advance(moneyPollMs);
      expect(asked()).toEqual({ escrow: rounds, dispute: rounds });
    },
  );

  it('start polling when the stream drops, and stop when it opens again', async () => {
    const { asked, stream } = renderMoney('open');
    await vi.waitFor(() => expect(asked()).toEqual({ escrow: 1, dispute: 1 }), patience);
    await answersIn();
    act(() => stream.status.set('down'));
    await advance(moneyPollMs);
    expect(asked()).toEqual({ escrow: 2, dispute: 2 });
    act(() => stream.status.set('open'));
    // Two whole periods pass after the stream reopens, and the counts must stay at 2: the first
    // load plus the single poll made while it was down.
    await advance(moneyPollMs * 2);
    expect(asked()).toEqual({ escrow: 2, dispute: 2 });
  });
});
