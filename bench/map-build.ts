/*
 * Times how long it takes to build the store locator's markers and hand them to a clusterer,
 * without a browser or a real map. The active stores are fetched from the app's backend page by
 * page and prepared once. Each run then repeats the whole build on a fresh in-memory map library
 * and keeps the mean time per build. The result has one row for the time over all runs and one for
 * the clusterer hand-overs counted in a build.
 */
import type { BenchContext } from './bench-context';
import type { FigureResult } from './figure-row';
import { formatSummary, summarize } from './summary';
import { prepareLocation, type StoreLocation } from '../src/app/core/content/store-location';
import type { MapHandle } from '../src/app/platform/maps/map-handles';
import { FakeMapsAdapter } from '../src/app/platform/maps/fake-maps-adapter';
import { placeStoreMarkers } from '../src/app/screens/stores/map/store-markers';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** Builds per run, so that one build of a few milliseconds can be timed. */
const BUILDS_PER_RUN = 20;

/**
 * The store locator's own share of building the map: a marker for each of the demo chain's stores, handed
 * to the clusterer, with the in-memory map library the unit tests use (Google's drawing is not in it, and
 * cannot run here without its key and network).
 */
export default async function mapBuild({ app }: BenchContext): Promise<FigureResult> {
  // Fetched and prepared before any clock starts, so neither the network nor the preparation
  // counts in the build time.
  const stores = (await activeStores(app.origin)).map(prepareLocation);
  const times: number[] = [];
  let handOvers = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    for (let build = 0; build < BUILDS_PER_RUN; build++) {
      const library = new FakeMapsAdapter();
      const map = library.createMap({} as HTMLElement, {
        center: { lat: 45.8, lng: 16 },
        zoom: 9,
        styles: [],
      });
      const clusterer = (await library.createClusterer(map as MapHandle, {
        iconUrl: 'assets/img/cluster.png',
        iconSize: 45,
        textColor: 'white',
        textSize: 16,
      }))!;
      placeStoreMarkers(
        stores,
        {
          createMarker: (store) =>
            store.position
              ? library.createMarker({
                  position: store.position,
                  title: store.name ?? '',
                  iconUrl: store.image_url || 'assets/img/marker.png',
                  iconSize: 45,
                })
              : undefined,
        },
        { map, clusterer },
        () => undefined,
      );
      // Overwritten by each build, so the last one is reported; as the library is new each time,
      // the count covers one build, not a running total.
      handOvers = library.clusterers[0]!.batches;
    }
    // One sample is the run's mean: 60 ms for 20 builds is recorded as 3 ms.
    times.push((performance.now() - start) / BUILDS_PER_RUN);
  }
  const figure = `5 Store locator, ${stores.length} stores`;
  return {
    rows: [
      {
        figure,
        measure: 'map build (markers and clusterer), fake map adapter',
        app: formatSummary(summarize(times), 'ms', 2),
      },
      { figure, measure: 'hand-overs to the clusterer per build', app: String(handOvers) },
    ],
    notes: [
      'Map build: the markers of every active store made and handed to the clusterer with the in-memory map ' +
        'library of the unit tests, in Node; the figure is the store locator’s own work, without Google’s drawing.',
    ],
  };
}

/**
 * Collects the stores by asking for page 1, 2, 3 and so on, adding each answer's list to the
 * result in order.
 */
async function activeStores(origin: string): Promise<StoreLocation[]> {
  const perPage = 300;
  const stores: StoreLocation[] = [];
  for (let number = 1; ; number++) {
    const query = new URLSearchParams({
      company: 'kalvenor',
      status: 'active',
      per_page: String(perPage),
      page: String(number),
    });
    const answer = await fetch(`${origin}/api/locations/public?${query}`);
    const { list } = (await answer.json()) as { list: StoreLocation[] };
    stores.push(...list);
    // A page that is not full ends the loop: 620 stores take three requests (300, 300, 20), while
    // exactly 300 take a second one that comes back empty.
    if (list.length < perPage) return stores;
  }
}
