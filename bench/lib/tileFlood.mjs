// Another caller's latency while ten clients ask for map tiles nobody asked for before.
import autocannon from 'autocannon';

const durationS = 5;
// zoom 13 over Kazakhstan: far more tiles than a run can ask for, so every request draws a new one
const zoom = 13;
const firstColumn = 5500;
const firstRow = 2950;
const columns = 600;

function run(options) {
  const instance = autocannon(options);
  const finished = new Promise((done, fail) => instance.once('done', done).once('error', fail));
  return { instance, finished };
}

/** p99 of GET `path` for two connections over five seconds. */
async function otherCaller(url, headers) {
  const result = await run({ url, connections: 2, duration: durationS, headers }).finished;
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} answers outside 2xx`);
  return result.latency.p99;
}

export async function tileFlood(baseUrl, otherUrl, headers) {
  const quietP99Ms = await otherCaller(otherUrl, headers);
  let next = 0;
  const flood = run({
    url: baseUrl,
    connections: 10,
    duration: durationS + 2,
    requests: [
      {
        setupRequest: (request) => {
          const n = (next += 1);
          return {
            ...request,
            path: `/tiles/${zoom}/${firstColumn + (n % columns)}/${firstRow + Math.floor(n / columns)}.png`,
          };
        },
      },
    ],
  });
  const busyP99Ms = await otherCaller(otherUrl, headers);
  flood.instance.stop();
  const tiles = await flood.finished;
  return { quietP99Ms, busyP99Ms, tilesPerS: tiles.requests.average, refused: tiles.non2xx };
}
