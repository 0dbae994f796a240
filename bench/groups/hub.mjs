// A trade's hub with hundreds and thousands of tradesmen on the slow phone's CPU.
import { measureHub } from '../lib/hubFrames.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { row, show, verdict } from '../lib/table.mjs';

const sizes = [250, 1000, 2000];
// the seed gives every trade four tradesmen; the rest are made for the run
const seededPerTrade = 4;

async function measure({ app, ports, step }) {
  const hubs = [];
  for (const count of sizes) {
    step(`the hub with ${count} tradesmen`);
    // The seed's own four are taken off the count, so a count of 250 asks for `plumbing:246` and
    // the hub shows 246 + 4. A size has to stay above `seededPerTrade`, or the number asked for
    // drops to zero or below.
    const env = { ZELMAR_SEED_EXTRA_CONTRACTORS: `plumbing:${count - seededPerTrade}` };
    const figures = await withService({ port: ports.next(), staticDir: app.dist, env }, async ({ url }) =>
      measureHub(`${url}/category/plumbing`, await signIn(url, '+998939990002')),
    );
    // The measured figures are spread beside the count, so `rows` picks `renderMs`, `worstGapMs`
    // and `droppedShare` by the very names `measureHub` gives them; renaming one means changing
    // both.
    hubs.push({ count, ...figures });
  }
  return hubs;
}

const rows = (hubs) =>
  hubs.flatMap(({ count, renderMs, worstGapMs, droppedShare }) => [
    row([
      `hub, ${count} tradesmen: first render after the reply`,
      show('renderMs', renderMs),
      '—',
      verdict('renderMs', renderMs),
    ]),
    row([
      `hub, ${count} tradesmen: dropped frames scrolling`,
      show('droppedShare', droppedShare),
      '—',
      verdict('droppedShare', droppedShare),
    ]),
    row([
      `hub, ${count} tradesmen: worst gap scrolling`,
      show('worstGapMs', worstGapMs),
      '—',
      verdict('worstGapMs', worstGapMs),
    ]),
  ]);

export default {
  name: 'hub',
  notes: [
    'The hub and the taps: Chromium with the CPU slowed 4×; a tap is timed by Event Timing, input to next paint.',
  ],
  measure,
  rows,
};
