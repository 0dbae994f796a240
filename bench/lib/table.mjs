// Lays the benchmark's figures out as the Markdown table docs/benchmarks.md keeps.
import { targets, verdict } from './targets.mjs';

const show = (name, value) => targets[name].show(value);
const row = (cells) => `| ${cells.join(' | ')} |`;

function lighthouseRows({ onboarding, home, hello }) {
  const page = (label, scoreName, result) => [
    row([`${label} score`, show(scoreName, result.score), String(hello.score), verdict(scoreName, result.score)]),
    row([`${label} LCP`, show('lcpMs', result.lcpMs), show('lcpMs', hello.lcpMs), verdict('lcpMs', result.lcpMs)]),
    row([`${label} TBT`, show('tbtMs', result.tbtMs), show('tbtMs', hello.tbtMs), verdict('tbtMs', result.tbtMs)]),
    row([`${label} CLS`, show('cls', result.cls), show('cls', hello.cls), verdict('cls', result.cls)]),
  ];
  return [...page('/onboarding', 'onboardingScore', onboarding), ...page('/home (signed in)', 'homeScore', home)];
}

function scriptRows({ firstPageJs, helloJs }) {
  const ratio = firstPageJs / helloJs;
  return [
    row([
      'first page JS, gzipped',
      show('firstPageJs', firstPageJs),
      show('firstPageJs', helloJs),
      verdict('firstPageJs', firstPageJs),
    ]),
    row(['first page JS ÷ hello page', show('jsToHello', ratio), '1.00×', verdict('jsToHello', ratio)]),
  ];
}

function layoutRows(perLanguage) {
  return perLanguage.map(({ code, fewest, most }) =>
    row([`/home first load, layouts (${code})`, `${fewest}–${most}`, '—', verdict('homeLayouts', most)]),
  );
}

function hubRows(hubs) {
  return hubs.flatMap(({ count, renderMs, worstGapMs, droppedShare }) => {
    const judged = count === 2000;
    return [
      row([
        `hub, ${count} tradesmen: first render after the reply`,
        show('renderMs', renderMs),
        '—',
        judged ? verdict('renderMs', renderMs) : '',
      ]),
      row([
        `hub, ${count} tradesmen: scrolling, dropped frames / worst gap`,
        `${(droppedShare * 100).toFixed(0)} % / ${show('worstGapMs', worstGapMs)}`,
        '—',
        judged ? verdict('worstGapMs', worstGapMs) : '',
      ]),
    ];
  });
}

function loadRows({ hello, contractors, orders }) {
  const figures = (result) => `${Math.round(result.requestsPerS)} req/s, p99 ${result.p99Ms} ms`;
  const ratio = (result) => result.requestsPerS / hello.requestsPerS;
  return [
    row([
      'service: tradesman list',
      figures(contractors),
      figures(hello),
      `${ratio(contractors).toFixed(3)} of hello; ${verdict('listToHello', ratio(contractors))}`,
    ]),
    row(['service: customer’s orders', figures(orders), figures(hello), `${ratio(orders).toFixed(3)} of hello`]),
  ];
}

function tileRows({ quietP99Ms, busyP99Ms, tilesPerS, refused }) {
  return [
    row([
      'service: another customer’s /api/me p99 while ten clients ask for new tiles',
      `${busyP99Ms} ms (alone: ${quietP99Ms} ms)`,
      '—',
      `${Math.round(tilesPerS)} new tiles/s drawn, ${refused} not drawn`,
    ]),
  ];
}

/** The whole table, with when and on what it was measured. */
export function benchmarkTable(results, { when, machine }) {
  return [
    '# Benchmarks',
    '',
    `Measured ${when} on ${machine} by \`npm run bench\`: the production build served by the local service,`,
    'Lighthouse 12.2.3 mobile (its default throttling: slow 4G, 4× CPU) on the system Chromium, median of three runs;',
    'the home’s layouts counted in a Chromium trace of its first load at 360 px (cache warm, three loads per language);',
    'the hub in Chromium with the CPU slowed 4×; the service under autocannon (10 connections, 5 s).',
    'The second column is the bare React + React Router page (built in the same run with the same Vite) or the bare Fastify hello-world.',
    '',
    row(['measure', 'app', 'bare hello', 'target']),
    row(['---', '---', '---', '---']),
    ...lighthouseRows(results.lighthouse),
    ...layoutRows(results.homeLayouts),
    ...scriptRows(results.scripts),
    ...hubRows(results.hubs),
    ...loadRows(results.load),
    ...tileRows(results.tiles),
    '',
  ].join('\n');
}
