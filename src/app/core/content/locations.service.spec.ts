/*
 * Checks the store list with its paging and one-hour memory, the start position of the map, and
 * the map objects drawn from both. HTTP, the device position and the maps library are fakes that
 * record what they were asked, and the clock is set by hand so that the age of the list is exact.
 * List tests start a call, answer its pages in turn and only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { DevicePosition } from '../../platform/maps/device-position';
import { FakeDevicePosition } from '../../platform/maps/fake-device-position';
import { FakeMapsAdapter } from '../../platform/maps/fake-maps-adapter';
import { MapStyle } from '../../platform/maps/map-handles';
import { MapsAdapter } from '../../platform/maps/maps-adapter';
import { loadFailed } from '../api/fallback';
import { LocationsService, MapService } from './locations.service';
import { PreparedLocation, StoreLocation } from './store-location';
import { ContentTestBed, settle, setUpContent } from './testing/content-test-bed';

/**
 * The query of the first page only; the pages after it are matched by the URL of their `next`
 * link.
 */
const FIRST_PAGE = { per_page: '300', status: 'active', order_by: 'city, address', page: '1' };
const HOUR_MS = 3_600_000;

/** Stores 1..count, every seventh without coordinates. */
function stores(count: number): StoreLocation[] {
  // `index % 7 === 6` picks ids 7, 14, 21 and so on, and leaves both coordinate keys out of them.
  // Id 1 lies at latitude 45, and each later store 0.001 degrees further north.
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Store ${index + 1}`,
    city: 'Zagreb',
    address: `Ilica ${index + 1}`,
    ...(index % 7 === 6 ? {} : { latitude: 45 + index / 1000, longitude: 15.9 }),
  }));
}

/** Pages of 300 as the backend sends them, each but the last with a next link. */
function pagesOf(all: StoreLocation[]) {
  const pages = [];
  // 650 stores start pages at 0, 300 and 600, giving 300, 300 and 50 entries; the first two link
  // to pages 2 and 3, the last has no `next`. An empty input gives no page at all, so tests of an
  // empty backend write their answer by hand.
  for (let start = 0, page = 1; start < all.length; start += 300, page++) {
    const next =
      start + 300 < all.length
        ? { next: { href: `/locations/public?page=${page + 1}&per_page=300` } }
        : {};
    pages.push({ list: all.slice(start, start + 300), _links: { self: { href: '' }, ...next } });
  }
  return pages;
}

describe('LocationsService', () => {
  let bed: ContentTestBed;
  let maps: FakeMapsAdapter;
  let position: FakeDevicePosition;
  let locations: LocationsService;

  beforeEach(() => {
    // Only `Date` is faked, so real timers and promises still run and awaited work can finish. The
    // faked time stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 10));
    maps = new FakeMapsAdapter();
    position = new FakeDevicePosition();
    bed = setUpContent([
      { provide: MapsAdapter, useValue: maps },
      { provide: DevicePosition, useValue: position },
    ]);
    locations = TestBed.inject(LocationsService);
  });

  afterEach(() => {
    // Fails a test that left a request open, so a surplus page request does not go unnoticed.
    bed.http.verify();
    vi.useRealTimers();
  });

  /** Answers the first page and then every link the service follows. */
  async function answerAll(pages: ReturnType<typeof pagesOf>): Promise<void> {
    // The answers must be given in order: the request for a page goes out only once the answer
    // before it has delivered the link. The index counts from 0, so `pages[1]` answers `page=2`.
    (await bed.expectRequest('GET', '/api/locations/public', FIRST_PAGE)).flush(pages[0]);
    for (let page = 1; page < pages.length; page++) {
      (await bed.expectRequest('GET', `/api/locations/public?page=${page + 1}&per_page=300`)).flush(
        pages[page],
      );
    }
  }

  it('is the map service the store locator holds', () => {
    // Identity matters here: both tokens must give one instance, otherwise the map state and the
    // kept list would exist twice.
    expect(TestBed.inject(MapService)).toBe(locations);
  });

  describe('all stores', () => {
    it('follows the pages of 300 to the end and keeps every store prepared, in answer order', async () => {
      // 650 stores need three requests, so the loop has to follow a link from a page that was
      // itself reached by a link.
      const all = stores(650);
      const result = locations.getLocations();
      await answerAll(pagesOf(all));
      const list = await result;
      expect(list.map((store) => store.id)).toEqual(all.map((store) => store.id));
      expect(list[0]).toMatchObject({
        position: { lat: 45, lng: 15.9 },
        city_address: 'Zagreb, Ilica 1',
      });
      // Index 6 is store 7, one of those without coordinates. It stays in the list with its text
      // and merely has no map position.
      expect(list[6]!.position).toBeUndefined();
      expect(list[6]!.city_address).toBe('Zagreb, Ilica 7');
    });

    it('serves the list from memory within the hour and asks again after it', async () => {
      const first = locations.getLocations();
      await answerAll(pagesOf(stores(650)));
      await first;

      // The clock has not moved since the load, so the list is now 3,599,999 ms old, one short of
      // the hour. The step of 2 further down makes it 3,600,001 and forces a new load.
      vi.setSystemTime(Date.now() + HOUR_MS - 1);
      expect(await locations.getLocations()).toHaveLength(650);
      // Lets pending work run first; checking at once could miss a request that was about to go
      // out.
      await settle();
      bed.http.expectNone(() => true);

      vi.setSystemTime(Date.now() + 2);
      const later = locations.getLocations();
      await answerAll(pagesOf(stores(3)));
      expect(await later).toHaveLength(3);
    });

    it('keeps a caller from changing the kept list', async () => {
      const first = locations.getLocations();
      await answerAll(pagesOf(stores(2)));
      // Empties the array the caller received. The next call still has two stores, so callers must
      // be given an array other than the kept one.
      (await first).splice(0);
      expect(await locations.getLocations()).toHaveLength(2);
    });

    it('loads once for callers that ask at the same time', async () => {
      // Both calls are made before any answer arrives, and the pages are answered once. A second
      // load would show up as an extra request.
      const [a, b] = [locations.getLocations(), locations.getLocations()];
      await answerAll(pagesOf(stores(301)));
      expect(await a).toHaveLength(301);
      expect(await b).toHaveLength(301);
    });

    it('answers an empty list when a page fails, and keeps no part of it', async () => {
      const all = stores(650);
      const pages = pagesOf(all);
      const failed = locations.getLocations();
      (await bed.expectRequest('GET', '/api/locations/public', FIRST_PAGE)).flush(pages[0]);
      // By now 300 stores have arrived. The answer must still be empty, since a partial list would
      // look like a complete one.
      (await bed.expectRequest('GET', '/api/locations/public?page=2&per_page=300')).flush(null, {
        status: 502,
        statusText: 'Bad Gateway',
      });
      const answer = await failed;
      expect(answer).toEqual([]);
      // Tells this empty list apart from that of a backend without stores, for which `loadFailed`
      // is false.
      expect(loadFailed(answer)).toBe(true);
      expect(bed.sentry.reported).toHaveLength(1);

      // Begins again at the first page: neither the failed load nor the 300 stores it had read are
      // reused.
      const retried = locations.getLocations();
      await answerAll(pages);
      expect(await retried).toHaveLength(650);
    });

    it('asks again next time when the backend has no stores', async () => {
      const empty = locations.getLocations();
      (await bed.expectRequest('GET', '/api/locations/public', FIRST_PAGE)).flush({ list: [] });
      const none = await empty;
      expect(none).toEqual([]);
      expect(loadFailed(none)).toBe(false);
      // The clock has not moved, yet a request goes out: an empty list is not kept for the hour.
      const again = locations.getLocations();
      (await bed.expectRequest('GET', '/api/locations/public', FIRST_PAGE)).flush({ list: [] });
      await again;
    });
  });

  describe('start position', () => {
    it('is the device position at zoom 9 while the overlay shows', async () => {
      let overlaysWhileReading = 0;
      vi.spyOn(position, 'current').mockImplementation(async () => {
        // Notes how many overlays are open at the moment the device is read; looking only
        // afterwards could not show that the overlay covered the wait.
        overlaysWhileReading = bed.loading.open;
        return { latitude: 43.51, longitude: 16.44 };
      });
      expect(await locations.getCurrentPosition()).toEqual({
        geo: { coords: { latitude: 43.51, longitude: 16.44 } },
        zoom: 9,
      });
      // Lets the overlay finish closing, which may come later than the answer itself.
      await settle();
      expect(overlaysWhileReading).toBe(1);
      expect(bed.loading.open).toBe(0);
    });

    it('is the configured view when the device has no position', async () => {
      const { latitude, longitude, zoom } = testConfig().googleMaps.coords;
      expect(await locations.getCurrentPosition()).toEqual({
        geo: { coords: { latitude, longitude } },
        zoom,
      });
      await settle();
      // The device was asked once before the configured view was used, so the fallback does not
      // skip the reading.
      expect(position.readings).toBe(1);
      expect(bed.loading.open).toBe(0);
    });
  });

  describe('map operations', () => {
    const styles: MapStyle[] = [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }];
    // `changes` is spread last, so a test can also take a field away, as `{ position: undefined }`
    // does for a store off the map.
    const located = (changes: Partial<PreparedLocation> = {}): PreparedLocation => ({
      id: 1001,
      name: 'Kalvenor Hiper',
      city_address: 'Zagreb, Ilica 1',
      position: { lat: 45.8, lng: 15.95 },
      image_url: 'https://cdn.kalvenor.test/pin.png',
      ...changes,
    });

    it('loads the library with the configured key and centres the map on the start view', async () => {
      expect(await locations.initGoogleMaps()).toBe(true);
      expect(maps.keys).toEqual([testConfig().googleMaps.key]);
      // Set by hand in place of a reading. `createMap` takes centre and zoom from this field, with
      // latitude and longitude handed on as `lat` and `lng`.
      locations.geoData = { geo: { coords: { latitude: 43.51, longitude: 16.44 } }, zoom: 9 };
      const element = document.createElement('div');
      locations.createMap(element, styles);
      expect(maps.maps[0]).toMatchObject({
        element,
        options: { center: { lat: 43.51, lng: 16.44 }, zoom: 9, styles },
      });
    });

    // The flag alone does not decide: the store's own picture is drawn only when it is asked for
    // and the store has one. In the other two cases the bundled marker is used.
    it.each([
      ['its own picture when asked', true, {}, 'https://cdn.kalvenor.test/pin.png'],
      ['the marker picture when not asked', false, {}, 'assets/img/marker.png'],
      [
        'the marker picture for a store without one',
        true,
        { image_url: '' },
        'assets/img/marker.png',
      ],
    ])('draws a store marker with %s at 45 pixels', async (_case, useImage, changes, iconUrl) => {
      await locations.initGoogleMaps('key');
      locations.createMarker(located(changes), useImage);
      expect(maps.markers[0]!.options).toEqual({
        position: { lat: 45.8, lng: 15.95 },
        title: 'Kalvenor Hiper',
        iconUrl,
        iconSize: 45,
      });
    });

    it('makes no marker for a store off the map', async () => {
      // The library is loaded first, so that the missing marker can only be due to the missing
      // position.
      await locations.initGoogleMaps('key');
      expect(locations.createMarker(located({ position: undefined }), false)).toBeUndefined();
      expect(maps.markers).toEqual([]);
    });

    it('groups markers under the cluster picture with a white count of 16 pixels', async () => {
      await locations.initGoogleMaps('key');
      const map = locations.createMap(document.createElement('div'), styles)!;
      // Needs the map made before it, and fills `markerCluster` instead of returning the
      // clusterer, which starts without markers.
      await locations.initClusterer(map);
      expect(locations.markerCluster).toBe(maps.clusterers[0]);
      expect(maps.clusterers[0]).toMatchObject({
        map,
        style: {
          iconUrl: 'assets/img/cluster.png',
          iconSize: 45,
          textColor: 'white',
          textSize: 16,
        },
        markers: [],
      });
    });

    it('has no clusterer when its add-on cannot be loaded', async () => {
      // Only the add-on fails here; the map itself can still be made, and `markerCluster` stays
      // undefined, so its users must allow for that.
      maps.clustererAvailable = false;
      await locations.initGoogleMaps('key');
      await locations.initClusterer(locations.createMap(document.createElement('div'), styles)!);
      expect(locations.markerCluster).toBeUndefined();
    });

    it('makes nothing when the library cannot be loaded', async () => {
      maps.mapsAvailable = false;
      // A failed load answers false instead of rejecting, and the create methods then return
      // undefined rather than throw, so a page can go on without a map.
      expect(await locations.initGoogleMaps('key')).toBe(false);
      expect(locations.createMap(document.createElement('div'), styles)).toBeUndefined();
      expect(locations.createMarker(located(), true)).toBeUndefined();
      expect(locations.createInfoWindow()).toBeUndefined();
    });
  });
});
