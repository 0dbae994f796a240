/*
 * Plays one story on a fleet of two instances: a stream opened straight on the first hears a chat
 * message posted to the second, then the first instance is stopped and a new stream through the
 * balancer must catch up. The id of the last frame heard carries the place from the old stream to
 * the new one.
 */
import { describe, expect, it } from 'vitest';
import { openEvents } from '../test/support/liveEvents.ts';
import { call, fleetDuringTests, orders, signIn } from './support.ts';

const running = fleetDuringTests({ ZELMAR_SIM_STEP_MS: '100', ZELMAR_DRAIN_MS: '300' });

let counter = 0;
const say = (base: string, token: string, jobId: string, text: string) =>
  call(base, 'POST', `/api/jobs/${jobId}/messages`, {
    token,
    body: { client_id: `fleet-${process.pid}-${(counter += 1)}`, text },
  });

describe('the event streams of the fleet', () => {
  it('bring a change made on one instance to a stream on another, and resume through the balancer after a drain', async () => {
    const { fleet } = running;
    const [first, second] = fleet.instances;
    if (first === undefined || second === undefined) throw new Error('the fleet has two instances');
    const token = await signIn(fleet.url);
    const { jobId } = await orders(fleet, token).contractPending();

    const onFirst = await openEvents(first, token);
    expect((await onFirst.take(1))[0]?.event).toBe('ready');
    expect((await say(second.url, token, jobId, 'Ikkinchisidan')).status).toBe(201);
    const [heard] = await onFirst.take(1);
    expect(heard?.data).toMatchObject({ job_id: jobId, message: { text: 'Ikkinchisidan' } });

    // the first instance drains: its stream ends, and the news meanwhile waits for the client in the database
    await first.stop('SIGTERM');
    await onFirst.ended;
    for (const text of ['Bir', 'Ikki']) expect((await say(fleet.url, token, jobId, text)).status).toBe(201);
    // Resumes after the id of the frame already heard: that message must not come again, and the
    // two posted since must follow the ready frame in order.
    const back = await openEvents({ url: fleet.url }, token, { lastEventId: String(heard?.id) });
    const [ready, ...missed] = await back.take(3);
    expect(ready?.event).toBe('ready');
    expect(missed.map((frame) => (frame.data.message as { text: string }).text)).toEqual(['Bir', 'Ikki']);
    // A quiet 600 ms shows that neither missed message is sent twice.
    expect(await back.takeWithin(600)).toEqual([]);
    back.close();
    await first.start();
  });
});
