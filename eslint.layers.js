import { readdirSync } from 'node:fs';

// The customer app's layers, lowest first. A layer imports only layers before it:
//   platform  device adapters
//   state     holders and cells (session, language, orders); no React context, no screens
//   shared    what every feature uses: the scope, its context, navigation, paths, page parts
//   features  one folder per feature; a feature imports no other feature
//   app       the composition root: providers, router, route table
// test/ (support for tests) and catalogue/ (a development page) sit above everything and nothing
// in the app imports them. Tests are held to the same direction, except that any test may use the
// test support and render through the scope's context in shared/.
const src = 'apps/customer/src';
const order = ['platform', 'state', 'shared', 'features', 'app'];
const roots = ['test', 'catalogue'];
const features = readdirSync(`${src}/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const above = (layer) => [...order.slice(order.indexOf(layer) + 1), ...roots];
const allowedToTests = ['test', 'shared'];

export const layerZones = ({ tests }) => [
  ...order.flatMap((layer) =>
    above(layer)
      .filter((higher) => !(tests && allowedToTests.includes(higher)))
      .map((higher) => ({
        target: `./${src}/${layer}`,
        from: `./${src}/${higher}`,
        message: `${layer}/ sits below ${higher}/ and must not import it.`,
      })),
  ),
  ...features.map((feature) => ({
    target: `./${src}/features/${feature}`,
    from: `./${src}/features`,
    except: [`./${feature}`],
    message: 'A feature imports no other feature; move what both use to shared/ or the design system.',
  })),
];
