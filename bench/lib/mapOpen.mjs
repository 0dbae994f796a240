// From the tap on home's new-order card to the first map tile drawn in the order form, on the slow
// phone's CPU (4×, the network left as it is: the local service answers at once). Each run is a new
// browser, so the form's code and the map's come over the network as on a first visit.
import { throttle, withPhone } from './browser.mjs';
import { median } from './table.mjs';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

const measuredRuns = 5;

function watchMapOpening() {
  const marks = { tap: null, mapMounted: null, firstTile: null };
  window.__mapOpening = marks;
  const tapped = (event) => (marks.tap ??= event.timeStamp);
  document.addEventListener('pointerdown', tapped, true);
  document.addEventListener('touchstart', tapped, true);
  new MutationObserver(() => {
    if (marks.mapMounted === null && document.querySelector('.leaflet-container') !== null) {
      marks.mapMounted = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  // a tile's load event, in the page's own clock
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement && event.target.classList.contains('leaflet-tile')) {
        marks.firstTile ??= performance.now();
      }
    },
    true,
  );
}

async function openOnce(origin, token) {
  return withPhone(
    async (context) => {
      await context.addInitScript(watchMapOpening);
      const page = await context.newPage();
      const network = watchNetwork(page);
      await page.goto(`${origin}/home`);
      await page.getByRole('heading', { name: /^Salom, / }).waitFor();
      await network.quiet();
      await throttle(page, { network: false });
      await page.getByRole('button', { name: /Yangi buyurtma/ }).tap();
      await page.waitForFunction(() => window.__mapOpening.firstTile !== null, null, { timeout: 30_000 });
      const { tap, mapMounted, firstTile } = await page.evaluate(() => window.__mapOpening);
      return { toMapMs: mapMounted - tap, toTileMs: firstTile - tap };
    },
    { token },
  );
}

/** The median of several openings, after one that only lets the service draw and keep the tiles. */
export async function measureMapOpen(origin, token) {
  await openOnce(origin, token);
  const runs = [];
  for (let run = 0; run < measuredRuns; run += 1) runs.push(await openOnce(origin, token));
  return {
    toMapMs: median(runs.map((run) => run.toMapMs)),
    toTileMs: median(runs.map((run) => run.toTileMs)),
    runs,
  };
}
