// Lays the benchmark's figures out as the Markdown table docs/benchmarks.md keeps.
import { mapOpenRows } from './mapOpen.mjs';
import { targets, verdict } from './targets.mjs';

/**
 * Each goal carries its own formatter, so a figure and the limit quoted in its verdict come out in
 * the same unit: show('homeLcpMs', 1840) gives "1.84 s". The name has to be a key of `targets`, or
 * the lookup throws.
 */
const show = (name, value) => targets[name].show(value);
/**
 * The cells are joined as they are, so a `|` inside a label would open an extra column. Callers
 * pass four cells to match the header, with '' where there is no verdict.
 */
const row = (cells) => `| ${cells.join(' | ')} |`;
/**
 * Decimal kilobytes, not units of 1024: 153600 bytes print as 153.6 kB.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function lighthouseRows({ onboarding, homeCold, homeWarm, hello }) {
  // The goal names for the score and the LCP are passed in because /onboarding and /home have
  // different limits, while TBT and CLS share one limit across pages. The same hello result stands
  // beside all three loads.
  const page = (label, scoreName, lcpName, result) => [
    row([`${label}: score`, show(scoreName, result.score), String(hello.score), verdict(scoreName, result.score)]),
    row([`${label}: LCP`, show(lcpName, result.lcpMs), show(lcpName, hello.lcpMs), verdict(lcpName, result.lcpMs)]),
    row([`${label}: TBT`, show('tbtMs', result.tbtMs), show('tbtMs', hello.tbtMs), verdict('tbtMs', result.tbtMs)]),
    row([`${label}: CLS`, show('cls', result.cls), show('cls', hello.cls), verdict('cls', result.cls)]),
  ];
  return [
    ...page('Lighthouse /onboarding', 'onboardingScore', 'onboardingLcpMs', onboarding),
    ...page('Lighthouse /home cold', 'homeScore', 'homeLcpMs', homeCold),
    ...page('Lighthouse /home warm', 'homeScore', 'homeLcpMs', homeWarm),
  ];
}

function realLoadRows({ onboarding, homeCold, homeWarm, hello }) {
  // FCP has no goal of its own: it borrows the LCP goal only for its format in seconds, and its
  // verdict cell stays empty.
  const page = (label, lcpName, result) => [
    row([`real load ${label}: FCP`, show(lcpName, result.fcpMs), show(lcpName, hello.fcpMs), '']),
    row([
      `real load ${label}: LCP`,
      show(lcpName, result.lcpMs),
      show(lcpName, hello.lcpMs),
      verdict(lcpName, result.lcpMs),
    ]),
  ];
  return [
    ...page('/onboarding', 'onboardingLcpMs', onboarding),
    ...page('/home cold', 'homeLcpMs', homeCold),
    ...page('/home warm', 'homeLcpMs', homeWarm),
  ];
}

function byteRows({ onboarding, hello }) {
  // The list is fixed so that a kind neither page fetched still gets its row, at 0.0 kB. A kind
  // missing here would count in the total below without a row to explain it.
  const kinds = ['document', 'script', 'stylesheet', 'font', 'image', 'other'];
  // Sums the page's own bytes only; what the offline worker fetched is kept apart and has its own
  // row.
  const total = (bytes) => Object.values(bytes.page).reduce((sum, value) => sum + value, 0);
  return [
    ...kinds.map((kind) =>
      row([
        `/onboarding first visit, ${kind}`,
        kb(onboarding.bytes.page[kind] ?? 0),
        kb(hello.bytes.page[kind] ?? 0),
        '',
      ]),
    ),
    row([
      '/onboarding first visit, all the page fetched (the next pages’ code fetched after the paint included)',
      kb(total(onboarding.bytes)),
      kb(total(hello.bytes)),
      '',
    ]),
    row(['/onboarding first visit, fetched behind it by the offline worker', kb(onboarding.bytes.worker), '—', '']),
  ];
}

function scriptRows({ firstPageJs, helloJs }) {
  // The hello page is the unit: 130000 bytes against 100000 is 1.30×, which still meets the goal
  // because its limit of 1.3 is included.
  const ratio = firstPageJs / helloJs;
  return [
    row(['first page JS, gzipped', kb(firstPageJs), kb(helloJs), '']),
    row(['first page JS ÷ hello page', show('jsToHello', ratio), '1.00×', verdict('jsToHello', ratio)]),
  ];
}

function layoutRows(perLanguage) {
  // The verdict judges the largest count, so one bad load is enough to miss: a range of 6–9 is
  // told as 1 over the limit of 8.
  return perLanguage.map(({ code, fewest, most }) =>
    row([`/home first load, layouts (${code})`, `${fewest}–${most}`, '—', verdict('homeLayouts', most)]),
  );
}

function hubRows(hubs) {
  // Three rows for each list size, flattened into one run of rows. The dropped share is a fraction
  // and its limit itself misses, so exactly 0.05 shows as 5.0 % and is not met.
  return hubs.flatMap(({ count, renderMs, worstGapMs, droppedShare }) => [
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
}

/**
 * The keys are the ones looked up in the measured results, and their order here is the order of
 * the rows. A tap measured under another key is not printed, and a key without a measurement
 * prints as NaN ms instead of dropping its row.
 */
const interactionNames = {
  start: 'onboarding "Boshlash" → login',
  orders: 'tab home → orders',
  profile: 'tab orders → profile',
  toRussian: 'language uz → ru',
  backToUzbek: 'language ru → uz',
};

function interactionRows(interactions) {
  return Object.entries(interactionNames).map(([key, label]) =>
    row([
      `tap, ${label} (input to next paint)`,
      show('interactionMs', interactions[key]),
      '—',
      verdict('interactionMs', interactions[key]),
    ]),
  );
}

function loadRows(levels) {
  const figures = (result) => `${Math.round(result.requestsPerS)} req/s, p99 ${result.p99Ms} ms`;
  return levels.flatMap(({ connections, hello, contractors, orders, creation }) => {
    // Compared with the hello run at the same number of connections, not across levels: 3000 req/s
    // against 12000 is 0.250, just enough for the tradesman list.
    const ratio = (result) => result.requestsPerS / hello.requestsPerS;
    // The limit on order creation is judged only at 100 connections; the other levels show their
    // figures with an empty verdict.
    const creationVerdict = connections === 100 ? verdict('creationP99Ms', creation.p99Ms) : '';
    return [
      row([`service at ${connections} connections: bare hello`, '—', figures(hello), '']),
      row([
        `service at ${connections}: tradesman list`,
        figures(contractors),
        figures(hello),
        `${ratio(contractors).toFixed(3)} of hello; ${verdict('listToHello', ratio(contractors))}`,
      ]),
      row([
        `service at ${connections}: customer’s orders`,
        figures(orders),
        figures(hello),
        `${ratio(orders).toFixed(3)} of hello; ${verdict('ordersToHello', ratio(orders))}`,
      ]),
      row([`service at ${connections}: order creation`, figures(creation), figures(hello), creationVerdict]),
    ];
  });
}

function tileRows({ quietP99Ms, busyP99Ms, tilesPerS, refused }) {
  // The pair to compare is the same request with and without the tile load. No goal covers it, so
  // the last column tells how heavy that load was, without which the busy figure means little.
  return [
    row([
      'service: another customer’s /api/me p99 while ten clients ask for new tiles',
      `${busyP99Ms} ms (alone: ${quietP99Ms} ms)`,
      '—',
      `${Math.round(tilesPerS)} new tiles/s drawn, ${refused} not drawn`,
    ]),
  ];
}

function callerRows({ flood, orders }) {
  const figures = (result) => `${Math.round(result.requestsPerS)} req/s, p99 ${result.p99Ms} ms`;
  // Neither row has a goal, so the last column gives context instead: how much of the flood was
  // served or refused, and the throughput kept as the list grows, where 900 req/s against 1000
  // reads 0.90.
  return [
    row([
      'service: another customer’s /api/me p99 while one customer floods profile changes',
      `${flood.besideP99Ms} ms (alone: ${flood.aloneP99Ms} ms)`,
      '—',
      `flood: ${Math.round(flood.floodPerS)} req/s, ${flood.floodServed} served, ${flood.floodRefused} refused 429`,
    ]),
    row([
      `service: orders list at ${orders.many} orders (first page)`,
      figures(orders.atMany),
      `at ${orders.few}: ${figures(orders.atFew)}`,
      `${(orders.atMany.requestsPerS / orders.atFew.requestsPerS).toFixed(2)} of the small list`,
    ]),
  ];
}

/** The whole table, with when and on what it was measured. */
export function benchmarkTable(results, { when, machine, conditions }) {
  // One array item is one line of the file, so the groups of rows are spread in flat and their
  // order here is the order of the table. Markdown needs the blank line before the header and the
  // dashes under it, and the empty last item ends the text with a newline.
  return [
    '# Benchmarks',
    '',
    `Measured ${when} on ${machine} by \`npm run bench\`: the production build served by the local service.`,
    '',
    '- Lighthouse 12.2.3 mobile, simulated throttling (slow 4G, 4× CPU), median of three runs. /home is signed in;',
    '  cold: Lighthouse’s default reset before the load (the session stays, the offline worker, its caches and the',
    '  HTTP cache go); warm: the worker installed by a visit before, nothing reset.',
    `- Real load: Chromium throttled for real (${conditions}), one load each; cold is a first visit with a saved`,
    '  session, warm the visit after the worker has installed.',
    '- The hub and the taps: Chromium with the CPU slowed 4×; a tap is timed by Event Timing, input to next paint.',
    '- The service and the bare Fastify each in a process of their own, one after the other in the same minutes,',
    '  under autocannon with four worker threads for 5 s; the hello figure beside each row is the mean of the runs',
    '  before and after it.',
    '',
    'The hello column is the bare React + React Router page built in the same run with the same Vite and served by',
    'the same service, or the bare Fastify hello-world.',
    '',
    row(['measure', 'app', 'bare hello', 'target']),
    row(['---', '---', '---', '---']),
    ...lighthouseRows(results.lighthouse),
    ...realLoadRows(results.realLoad),
    ...byteRows(results.realLoad),
    ...layoutRows(results.homeLayouts),
    ...scriptRows(results.scripts),
    ...hubRows(results.hubs),
    ...interactionRows(results.interactions),
    ...mapOpenRows(results.mapOpen),
    ...loadRows(results.load),
    ...tileRows(results.tiles),
    ...callerRows(results.callers),
    '',
  ].join('\n');
}
