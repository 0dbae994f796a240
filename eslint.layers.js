import { existsSync, readdirSync } from 'node:fs';

// Each app's layers, lowest first. A layer imports only layers before it:
//   l10n      the tradesman app's own texts and their language switching (its lowest layer)
//   platform  device adapters
//   state     holders and cells (session, language, orders); no React context, no screens
//   shared    what every feature uses: the scope, its context, navigation, paths, page parts
//   features  one folder per feature; a feature imports no other feature
//   app       the composition root: providers, router, route table
// test/ (support for tests) and catalogue/ (a development page) sit above everything and nothing
// in the app imports them. Tests are held to the same direction, except that any test may use the
// test support and render through the scope's context in shared/.
export const apps = [
  { src: 'apps/customer/src', order: ['platform', 'state', 'shared', 'features', 'app'], roots: ['test', 'catalogue'] },
  { src: 'apps/tradesman/src', order: ['l10n', 'platform', 'state', 'shared', 'features', 'app'], roots: ['test'] },
];

const allowedToTests = ['test', 'shared'];

const featuresOf = (src) =>
  existsSync(`${src}/features`)
    ? readdirSync(`${src}/features`, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];

export const layerZones = ({ src, order, roots }, { tests }) => {
  const above = (layer) => [...order.slice(order.indexOf(layer) + 1), ...roots];
  return [
    ...order.flatMap((layer) =>
      above(layer)
        .filter((higher) => !(tests && allowedToTests.includes(higher)))
        .map((higher) => ({
          target: `./${src}/${layer}`,
          from: `./${src}/${higher}`,
          message: `${layer}/ sits below ${higher}/ and must not import it.`,
        })),
    ),
    ...featuresOf(src).map((feature) => ({
      target: `./${src}/features/${feature}`,
      from: `./${src}/features`,
      except: [`./${feature}`],
      message: 'A feature imports no other feature; move what both use to shared/ or the design system.',
    })),
  ];
};
