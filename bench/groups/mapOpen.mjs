// The order form's map on the slow phone's CPU, from the tap on home's new-order card.
import { measureMapOpen } from '../lib/mapOpen.mjs';
import { signIn, withService } from '../lib/service.mjs';
import { row, show, verdict } from '../lib/table.mjs';

async function measure({ app, ports, step }) {
  step('the order form’s map, from the tap');
  return withService({ port: ports.next(), staticDir: app.dist }, async ({ url }) =>
    measureMapOpen(url, await signIn(url, '+998939990004')),
  );
}

export const mapOpenRows = ({ toMapMs, toTileMs }) => [
  row(['tap, home "Yangi buyurtma" → the form’s map drawn', show('mapTileMs', toMapMs), '—', '']),
  row([
    'tap, home "Yangi buyurtma" → the map’s first tile',
    show('mapTileMs', toTileMs),
    '—',
    verdict('mapTileMs', toTileMs),
  ]),
];

export default { name: 'mapOpen', notes: [], measure, rows: mapOpenRows };
