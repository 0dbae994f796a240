// The first pages on a phone, beside the bare hello page: Lighthouse, real throttled loads, what a first visit
// fetches, the layouts of the home's first load and the script a first page needs.
import { homeLayoutsPerLanguage } from '../lib/homeLayouts.mjs';
import { lighthouseMedian } from '../lib/lighthouse.mjs';
import { pageScriptBytes } from '../lib/pageScripts.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { kb, median, row, show, verdict } from '../lib/table.mjs';
import { coldLoad, firstVisitBytes, throttledConditions, warmLoad } from '../lib/throttledLoad.mjs';

const byteRuns = 5;

/** The script a page asked for before its largest paint, the median of `byteRuns` loads. */
async function firstPageScript(url, dist, token) {
  // The loads run one after another, so they do not compete for the CPU or the service.
  const runs = [];
  for (let run = 0; run < byteRuns; run += 1) runs.push(await pageScriptBytes(url, dist, token));
  return median(runs);
}

async function measure({ app, hello, ports, step }) {
  // The app's service has finished its work before the hello page's is started below, so the two
  // sets of measurements do not overlap.
  const appResults = await withService({ port: ports.next(), staticDir: app.dist }, async ({ url }) => {
    // One session serves all the /home measurements; /onboarding is loaded without a token, as a
    // visitor who has not signed in.
    const token = await signIn(url, '+998939990001');
    step('Lighthouse on /onboarding and on /home cold and warm');
    const lighthouse = {
      onboarding: await lighthouseMedian(`${url}/onboarding`),
      homeCold: await lighthouseMedian(`${url}/home`, { token }),
      homeWarm: await lighthouseMedian(`${url}/home`, { token, warm: true }),
    };
    step('real throttled loads');
    const realLoad = {
      onboarding: await coldLoad(`${url}/onboarding`),
      homeCold: await coldLoad(`${url}/home`, { token }),
      homeWarm: await warmLoad(`${url}/home`, { token }),
    };
    step('what a first visit fetches, and the scripts each first page loads');
    const bytes = await firstVisitBytes(`${url}/onboarding`, byteRuns);
    // The larger of the two medians stands for the app, so the ratio to the hello page is that of
    // the heavier first page: with 90 kB on one and 120 kB on the other, 120 kB is kept.
    const firstPageJs = Math.max(
      await firstPageScript(`${url}/onboarding`, app.dist),
      await firstPageScript(`${url}/home`, app.dist, token),
    );
    step('the layouts of the home’s first load in each language');
    const homeLayouts = await homeLayoutsPerLanguage(url, token);
    return { lighthouse, realLoad, bytes, firstPageJs, homeLayouts };
  });
  // Measured by the same helpers as the app, at the root and without a session, so that the two
  // columns of the table compare like with like.
  const helloResults = await withService({ port: ports.next(), staticDir: hello.dist }, async ({ url }) => {
    step('the hello page');
    return {
      lighthouse: await lighthouseMedian(`${url}/`),
      realLoad: await coldLoad(`${url}/`),
      bytes: await firstVisitBytes(`${url}/`, byteRuns),
      js: await firstPageScript(`${url}/`, hello.dist),
    };
  });
  return { app: appResults, hello: helloResults };
}

function lighthouseRows({ onboarding, homeCold, homeWarm }, hello) {
  // The single hello result is repeated beside all three pages. The names passed in choose both
  // the format and the goal, so /home cold and warm are held to the same score and LCP goals,
  // while TBT and CLS have one goal for all pages.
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

function realLoadRows({ onboarding, homeCold, homeWarm }, hello) {
  // FCP borrows the LCP's name just for its format; its last cell stays empty because no goal is
  // applied to it.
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

function byteRows(app, hello) {
  // These have to match the keys of `page` in the result of `firstVisitBytes`. A kind that was not
  // fetched has no figure there and counts as 0, so its row still appears.
  const kinds = ['document', 'script', 'stylesheet', 'font', 'image', 'other'];
  const label = (text) => `/onboarding first visit, ${text} (median of ${app.runs})`;
  // The kinds are medians taken separately, so their sum need not equal the total in the row after
  // them. The worker's bytes have a row of their own and no hello figure.
  return [
    ...kinds.map((kind) => row([label(kind), kb(app.page[kind] ?? 0), kb(hello.page[kind] ?? 0), ''])),
    row([
      label('all the page fetched, the next pages’ code fetched after the paint included'),
      kb(app.total),
      kb(hello.total),
      '',
    ]),
    row([label('fetched behind it by the offline worker'), kb(app.worker), '—', '']),
  ];
}

function rows({ app, hello }) {
  // With 120 kB for the app and 40 kB for the hello page the ratio is 3, against the hello's own
  // 1.00×.
  const ratio = app.firstPageJs / hello.js;
  // The rows follow the order in which `measure` took the figures. For the layouts the range is
  // shown but the verdict is on `most`, so one load with too many is enough to miss the goal.
  return [
    ...lighthouseRows(app.lighthouse, hello.lighthouse),
    ...realLoadRows(app.realLoad, hello.realLoad),
    ...byteRows(app.bytes, hello.bytes),
    ...app.homeLayouts.map(({ code, fewest, most }) =>
      row([`/home first load, layouts (${code})`, `${fewest}–${most}`, '—', verdict('homeLayouts', most)]),
    ),
    row([`first page JS, gzipped (median of ${byteRuns})`, kb(app.firstPageJs), kb(hello.js), '']),
    row(['first page JS ÷ hello page', show('jsToHello', ratio), '1.00×', verdict('jsToHello', ratio)]),
  ];
}

/**
 * The notes take `byteRuns` and `throttledConditions` from the code and follow their changes; the
 * Lighthouse version, its three runs and the single real load are plain text and have to be edited
 * by hand.
 */
export default {
  name: 'pages',
  notes: [
    'Lighthouse 12.2.3 mobile, simulated throttling (slow 4G, 4× CPU), median of three runs. /home is signed in;\n' +
      '  cold: Lighthouse’s default reset before the load (the session stays, the offline worker, its caches and the\n' +
      '  HTTP cache go); warm: the worker installed by a visit before, nothing reset.',
    `Real load: Chromium throttled for real (${throttledConditions}), one load each; cold is a first visit with a saved\n` +
      '  session, warm the visit after the worker has installed.',
    `First-visit bytes: ${byteRuns} loads at full speed to network idle, each kind the median of the runs, fonts among\n` +
      `  them; first page JS: the scripts asked for before the largest paint, gzipped, the median of ${byteRuns} loads.`,
  ],
  measure,
  rows,
};
