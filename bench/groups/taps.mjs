// Five taps on the slow phone, each from the input to the next paint.
import { measureInteractions } from '../lib/interactions.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { row, show, verdict } from '../lib/table.mjs';

/**
 * Times five taps against the served build and lays the figures out as table rows. These keys must
 * match the ones measureInteractions returns, because each row looks its figure up by key, and
 * their order here is the order of the rows.
 */
const names = {
  start: 'onboarding "Boshlash" → login',
  orders: 'tab home → orders',
  profile: 'tab orders → profile',
  toRussian: 'language uz → ru',
  backToUzbek: 'language ru → uz',
};

async function measure({ app, ports, step }) {
  step('five taps');
  return withService({ port: ports.next(), staticDir: app.dist }, async ({ url }) =>
    measureInteractions(url, await signIn(url, '+998939990003', 'Bench Mijoz')),
  );
}

const rows = (interactions) =>
  Object.entries(names).map(([key, label]) =>
    row([
      `tap, ${label} (input to next paint)`,
      show('interactionMs', interactions[key]),
      '—',
      verdict('interactionMs', interactions[key]),
    ]),
  );

export default { name: 'taps', notes: [], measure, rows };
