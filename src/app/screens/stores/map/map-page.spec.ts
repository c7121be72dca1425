/*
 * Drives the map page through a real router with the map library, browser, device storage and
 * navigation replaced by fakes. The open helper builds a new set of fakes, enters the page and
 * waits until the map is ready; the tests then act on the page, its elements or the fake map and
 * read the outcome from the same fakes. Those fakes live in variables shared by the suite, so open
 * has to run before the small lookup functions are used. Tests of timed moves switch to fake
 * timers only after the page has opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { onTestFinished } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { ApiService } from '../../../core/api/api.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { SentryService } from '../../../core/errors/sentry.service';
import { StartPosition } from '../../../core/content/start-position';
import { prepareLocation } from '../../../core/content/store-location';
import { Overlays } from '../../../core/overlays/overlays';
import { DevicePosition } from '../../../platform/maps/device-position';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { FakeInfoWindow, FakeMapsAdapter } from '../../../platform/maps/fake-maps-adapter';
import { MapsAdapter } from '../../../platform/maps/maps-adapter';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { MapData } from './map.resolver';
import { MapPage, SELECTION_STEP_MS } from './map-page';
import { STORE_MAP_STYLE } from './map-style';

/**
 * Has a phone and a picture of its own, so it covers the phone button and the custom marker icon.
 */
const CENTAR = prepareLocation({
  id: 1,
  name: 'Kalvenor Centar',
  address: 'Ilica 12',
  city: 'Zagreb',
  phone: '01 4567 890',
  latitude: 45.8131,
  longitude: 15.9772,
  image_url: 'https://cdn.kalvenor.test/centar.png',
});
/**
 * Coordinates come as strings here and are expected as numbers in the marker's position. Having no
 * picture, this store also shows the fallback icon.
 */
const SPLIT = prepareLocation({
  id: 2,
  name: 'Kalvenor Split',
  address: 'Poljička 5',
  city: 'Split',
  latitude: '43.5081',
  longitude: '16.4402',
});
/** Found by the search, but off the map. */
const WAREHOUSE = prepareLocation({ id: 3, name: 'Kalvenor Skladište', city: 'Zagreb' });
const START: StartPosition = { geo: { coords: { latitude: 45.1, longitude: 15.2 } }, zoom: 9 };

describe('MapPage', () => {
  let maps: FakeMapsAdapter;
  let browser: FakeExternalBrowser;
  let deviceStore: FakeKeyValueStore;
  let nav: { back: ReturnType<typeof vi.fn> };
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };

  // The type becomes the route parameter: "form" opens the page for picking a store, "browse" for
  // looking around. The flags describe the state of the map library and default to everything
  // loaded.
  async function open(
    type: string,
    { mapsAvailable = true, mapsPending = false, clustererAvailable = true } = {},
  ) {
    maps = new FakeMapsAdapter();
    // The flags have to be set before the navigation below, because the page starts building its
    // map as soon as it is created.
    maps.mapsAvailable = mapsAvailable;
    maps.mapsPending = mapsPending;
    maps.clustererAvailable = clustererAvailable;
    browser = new FakeExternalBrowser();
    deviceStore = new FakeKeyValueStore();
    nav = { back: vi.fn(async () => undefined) };
    analytics = { setScreenName: vi.fn() };
    // The warehouse is included so that the tests can tell the stores in the list (three) from the
    // stores on the map (two).
    const data: MapData = { stores: [CENTAR, SPLIT, WAREHOUSE], start: START };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'map/:type', component: MapPage, resolve: { data: () => data } }],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: MapsAdapter, useValue: maps },
        { provide: ExternalBrowser, useValue: browser },
        { provide: KeyValueStore, useValue: deviceStore },
        { provide: NavController, useValue: nav },
        { provide: FirebaseEventService, useValue: analytics },
        // The store list and the position come from the route; the map operations need none of these.
        { provide: ApiService, useValue: {} },
        { provide: SentryService, useValue: {} },
        { provide: Overlays, useValue: {} },
        { provide: DevicePosition, useValue: {} },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/map/${type}`, MapPage);
    // Called by hand because the router's test harness has no Ionic outlet to fire this lifecycle
    // hook.
    page.ionViewWillEnter();
    // The map is built in steps after the view exists; a macrotask lets all of them finish.
    await new Promise((resolve) => setTimeout(resolve));
    // The steps above may have changed signals, so the template has to settle before a test reads
    // its elements.
    await harness.fixture.whenStable();
    return { page, harness, element: harness.routeNativeElement! };
  }

  // These are functions, not constants, because open replaces the fakes each time; a stored
  // reference would point to an earlier page's map.
  const map = () => maps.maps[0];
  // The first info window is the one looked at throughout: a tap on another marker is expected to
  // move it, not to open a second.
  const infoWindow = (): FakeInfoWindow => maps.infoWindows[0];
  // Finds a marker by its title, which is the store's name. The assertion hides a missing marker,
  // so a wrong name shows up as an error on the next property read.
  const markerOf = (name: string) => maps.markers.find((marker) => marker.options.title === name)!;

  it('reports the map screen and reads the type on entry', async () => {
    const { page } = await open('form');
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.map);
    expect(page.picking()).toBe(true);
  });

  it('builds the map at the start view with a clustered marker for each store on the map', async () => {
    await open('browse');
    expect(maps.maps).toHaveLength(1);
    expect(map().options).toEqual({
      center: { lat: 45.1, lng: 15.2 },
      zoom: 9,
      styles: STORE_MAP_STYLE,
    });
    // Two markers for three stores: the warehouse has no coordinates and must be left out. The
    // order is that of the route's list.
    expect(maps.markers.map((marker) => marker.options)).toEqual([
      {
        position: { lat: 45.8131, lng: 15.9772 },
        title: 'Kalvenor Centar',
        iconUrl: 'https://cdn.kalvenor.test/centar.png',
        iconSize: 45,
      },
      {
        position: { lat: 43.5081, lng: 16.4402 },
        title: 'Kalvenor Split',
        iconUrl: 'assets/img/marker.png',
        iconSize: 45,
      },
    ]);
    expect(maps.clusterers[0].markers).toEqual(maps.markers);
    // One batch means the markers were handed over together and not one after another.
    expect(maps.clusterers[0].batches).toBe(1);
    // Markers in a cluster must not be set on the map as well, since the clusterer decides when
    // they are shown.
    expect(maps.markers.map((marker) => marker.map)).toEqual([undefined, undefined]);
  });

  it('fades the map in when it has first drawn', async () => {
    const { element, harness } = await open('browse');
    const canvas = element.querySelector('.store-map')!;
    expect(canvas.classList).not.toContain('store-map--drawn');
    // The fake map reports idle only when told to, which lets the test see the canvas before and
    // after the first drawing.
    map().becomeIdle();
    await harness.fixture.whenStable();
    expect(canvas.classList).toContain('store-map--drawn');
  });

  it('puts markers on the map itself when the clusterer cannot be loaded', async () => {
    await open('browse', { clustererAvailable: false });
    // Without a clusterer the markers need the map themselves, or they would stay invisible.
    expect(maps.markers.map((marker) => marker.map)).toEqual([map(), map()]);
  });

  it('opens the info window on a marker tap and closes it on a map tap', async () => {
    await open('browse');
    markerOf('Kalvenor Split').tap();
    expect(infoWindow().marker).toBe(markerOf('Kalvenor Split'));
    expect(infoWindow().content!.querySelector('h3')!.textContent).toBe('Kalvenor Split');
    map().tap();
    expect(infoWindow().content).toBeUndefined();
  });

  it('shows the list in list mode, or in map mode while searching, from its top', async () => {
    // jsdom has no scrolling of its own.
    const scrollTo = vi.fn();
    // The prototype is changed for all elements in this test environment, so the original is kept
    // and put back even when the test fails.
    const original = Element.prototype.scrollTo;
    Element.prototype.scrollTo = scrollTo;
    onTestFinished(() => void (Element.prototype.scrollTo = original));
    const { page, harness, element } = await open('browse');
    // Waits for rendering first, as the list appears only after the change in mode or text has
    // reached the template.
    const listShown = async () => {
      await harness.fixture.whenStable();
      return element.querySelector('store-list') !== null;
    };
    expect(await listShown()).toBe(false);
    page.search('split');
    expect(await listShown()).toBe(true);
    // A list already at its top is left alone; one scrolled down goes back up.
    page.search('spli');
    expect(scrollTo).not.toHaveBeenCalled();
    const viewport = element.querySelector('cdk-virtual-scroll-viewport')!;
    // There is no layout here, so scrollTop would stay 0. An own property on this one element
    // pretends it was scrolled by 320 pixels, and the scroll event lets listeners notice.
    Object.defineProperty(viewport, 'scrollTop', { value: 320, configurable: true });
    viewport.dispatchEvent(new Event('scroll'));
    page.search('spl');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));
    // In map mode the text alone holds the list open, so emptying it brings the map back. The
    // switch of mode after it shows the list with no text at all.
    page.search('');
    expect(await listShown()).toBe(false);
    page.toggleMode();
    expect(await listShown()).toBe(true);
  });

  it('lists each store by name with address and city, a tap selecting it', async () => {
    const { page, harness, element } = await open('browse');
    page.search('split');
    await harness.fixture.whenStable();
    const rows = Array.from(element.querySelectorAll<HTMLElement>('.store-row'));
    // Row texts are compared line by line; an array with one row also proves that the other two
    // stores were filtered out.
    expect(rows.map((row) => Array.from(row.children, (line) => line.textContent!.trim()))).toEqual(
      [['Kalvenor Split', 'Poljička 5, Split']],
    );
    rows[0].click();
    // The emptied search is the visible sign that the tap went through the selection.
    expect(page.searchText()).toBe('');
  });

  it('searches as the shopper types, and the clear button, there only with a text, empties the field', async () => {
    const { page, harness, element } = await open('browse');
    const field = element.querySelector<HTMLInputElement>('input[type=search]')!;
    const clear = element.querySelector<HTMLButtonElement>('.store-search__clear')!;
    // The button stays in the document when it is of no use, so its state is read from the class
    // and the tabindex: -1 keeps it out of the tab order, null means the attribute is gone and the
    // button can be reached.
    const clearUsable = () => [
      clear.classList.contains('store-search__clear--shown'),
      clear.getAttribute('tabindex'),
    ];
    // No translations are loaded in this suite, so the page shows the keys themselves.
    expect(field.getAttribute('aria-label')).toBe('MORE.LOCATIONS.SEARCH_PLACEHOLDER');
    expect(clearUsable()).toEqual([false, '-1']);

    field.value = 'split';
    // Setting value from code fires no event; the input event is what tells the page about the
    // text.
    field.dispatchEvent(new Event('input'));
    await harness.fixture.whenStable();
    expect(page.searchText()).toBe('split');
    expect(clearUsable()).toEqual([true, null]);

    clear.click();
    await harness.fixture.whenStable();
    expect([page.searchText(), field.value]).toEqual(['', '']);
    // Focus must return to the field, so that the shopper can type again at once after clearing.
    expect(document.activeElement).toBe(field);
    expect(clearUsable()).toEqual([false, '-1']);
  });

  it('says when no store matches, and its button clears the search and brings the list back', async () => {
    const { page, harness, element } = await open('browse');
    const empty = () => element.querySelector('.store-search-empty');
    page.search('split');
    await harness.fixture.whenStable();
    // The message must be absent while there are matches, which shows that the text alone does not
    // bring it up.
    expect(empty()).toBeNull();

    page.search('nowhere at all');
    await harness.fixture.whenStable();
    expect(element.querySelector('store-list')).toBeNull();
    // The status role makes screen readers announce the message without moving the focus.
    expect(empty()?.getAttribute('role')).toBe('status');
    expect(empty()?.querySelector('p')?.textContent?.trim()).toBe('MORE.LOCATIONS.NO_MATCH');

    empty()!.querySelector<HTMLElement>('ion-button')!.click();
    await harness.fixture.whenStable();
    // Clearing from here follows the same rules as the button in the field: the text goes, the
    // focus returns to the field, and the message disappears.
    expect(page.searchText()).toBe('');
    expect(document.activeElement).toBe(element.querySelector('input[type=search]'));
    expect(empty()).toBeNull();
  });

  // Checked in both directions, since a text kept from the list would hide the map, and one kept
  // from the map would shorten the list.
  it('empties the search on every switch of mode', async () => {
    const { page } = await open('browse');
    page.search('zagreb');
    page.toggleMode();
    expect([page.mode(), page.searchText()]).toEqual(['list', '']);
    page.search('split');
    page.toggleMode();
    expect([page.mode(), page.searchText()]).toEqual(['map', '']);
  });

  describe('selecting a store', () => {
    // Restored after each test here, because open waits on a real timeout and would hang under
    // fake timers left from the test before.
    afterEach(() => vi.useRealTimers());

    it('goes to the overview, pans after a second and opens the store a second later', async () => {
      const { page } = await open('browse');
      // Switched on after open, whose own wait needs real time, and before the selection, whose
      // steps must be counted from zero.
      vi.useFakeTimers();
      page.toggleMode();
      page.search('split');
      // Opens another store's window first, so that its closing by the selection can be seen.
      markerOf('Kalvenor Centar').tap();

      page.select(SPLIT);
      // These hold at once, before any time passes: the map is in front, the search is empty, the
      // old window is closed and the view is back at the start position.
      expect([page.mode(), page.searchText()]).toEqual(['map', '']);
      expect(infoWindow().content).toBeUndefined();
      expect(map().zoom).toBe(9);
      expect(map().center).toEqual({ lat: 45.1, lng: 15.2 });

      // One millisecond before the step ends nothing may have moved; the next one completes the
      // step and pans. The zoom remains at 9 until the second step.
      vi.advanceTimersByTime(SELECTION_STEP_MS - 1);
      expect(map().center).toEqual({ lat: 45.1, lng: 15.2 });
      vi.advanceTimersByTime(1);
      expect(map().center).toEqual(SPLIT.position);
      expect(map().zoom).toBe(9);
      expect(infoWindow().content).toBeUndefined();

      vi.advanceTimersByTime(SELECTION_STEP_MS);
      // Only after two full steps does the map zoom in and the window open on the selected store's
      // marker.
      expect(map().zoom).toBe(16);
      expect(infoWindow().marker).toBe(markerOf('Kalvenor Split'));
    });

    it('lets a new selection replace one still moving', async () => {
      const { page } = await open('browse');
      vi.useFakeTimers();
      page.select(SPLIT);
      vi.advanceTimersByTime(SELECTION_STEP_MS);
      // The first selection has panned but not yet opened its store. The new one starts the two
      // steps afresh, and the pending opening must not come through on top of it.
      page.select(CENTAR);
      vi.advanceTimersByTime(2 * SELECTION_STEP_MS);
      expect(map().center).toEqual(CENTAR.position);
      expect(infoWindow().marker).toBe(markerOf('Kalvenor Centar'));
    });

    it('ignores a store without coordinates', async () => {
      const { page } = await open('browse');
      vi.useFakeTimers();
      page.toggleMode();
      page.search('skladište');
      page.select(WAREHOUSE);
      vi.advanceTimersByTime(2 * SELECTION_STEP_MS);
      // No coordinates means nowhere to go, so even the parts that normally change at once stay as
      // they were: the list, the text and the zoom.
      expect([page.mode(), page.searchText(), map().zoom]).toEqual(['list', 'skladište', 9]);
    });

    it('says so in the map area when the map library could not be loaded, with the way to the list', async () => {
      // Gives undefined when the message is absent, so one helper serves both the positive and the
      // negative checks.
      const unavailable = (element: HTMLElement) =>
        element.querySelector('.store-map__unavailable p')?.textContent?.trim();
      const shown = await open('browse', { mapsAvailable: false });
      expect(unavailable(shown.element)).toBe('MORE.LOCATIONS.MAP_UNAVAILABLE');
      shown.element.querySelector<HTMLElement>('.store-map__unavailable ion-button')!.click();
      await shown.harness.fixture.whenStable();
      expect(shown.page.mode()).toBe('list');
      expect(unavailable(shown.element)).toBeUndefined();
      expect(shown.element.querySelectorAll('.store-row').length).toBeGreaterThan(0);

      // A test bed already in use cannot be configured again, so it is reset before the page is
      // opened a second time with the library present.
      TestBed.resetTestingModule();
      const loaded = await open('browse');
      expect(unavailable(loaded.element)).toBeUndefined();
    });

    it('without the map keeps the list and opens the store in a sheet, from which it is picked', async () => {
      const { page, harness, element } = await open('form', { mapsAvailable: false });
      vi.useFakeTimers();
      page.toggleMode();
      page.search('split');
      page.select(SPLIT);
      // Lets both steps of a map move pass, to show that nothing happens late: the list and its
      // text are kept for when the sheet closes.
      vi.advanceTimersByTime(2 * SELECTION_STEP_MS);
      expect([page.mode(), page.searchText()]).toEqual(['list', 'split']);
      // Real time is needed again before waiting for rendering and for the asynchronous save.
      vi.useRealTimers();
      await harness.fixture.whenStable();

      const sheet = element.querySelector<HTMLElement>('store-sheet [role="dialog"]')!;
      expect(sheet.getAttribute('aria-label')).toBe('Kalvenor Split');
      expect(sheet.querySelector('h3')!.textContent).toBe('Kalvenor Split');
      // The sheet follows the same mode as the bubble: "form" offers the favourite and no
      // directions.
      expect(sheet.querySelector('.store-info__directions')).toBeNull();
      sheet.querySelector<HTMLElement>('.store-info__favorite')!.click();
      // Saving and going back are asynchronous after the click, so the test polls until the
      // navigation was called; the stored record is read only then.
      await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
      expect(JSON.parse(deviceStore.values.get('favorite_store')!).id).toBe(2);
      await harness.fixture.whenStable();
      expect(element.querySelector('store-sheet')).toBeNull();
    });

    it('opens the sheet as well while the map library is still on its way', async () => {
      const { page, harness, element } = await open('form', { mapsPending: true });
      // A library still loading is not a failed one, so the message must not appear yet. The
      // selection does not wait for it and falls back to the sheet.
      expect(element.querySelector('.store-map__unavailable')).toBeNull();
      page.toggleMode();
      page.select(SPLIT);
      await harness.fixture.whenStable();
      expect(page.mode()).toBe('list');
      expect(element.querySelector('store-sheet .store-info__favorite')).not.toBeNull();
    });

    it('closes the sheet by its button, its backdrop or Escape without picking', async () => {
      const { page, harness, element } = await open('browse', { mapsAvailable: false });
      // The closers look up their elements when called, because each sheet is rendered anew.
      // Escape is sent to the document, so it has to work wherever the focus is.
      const closers: (() => void)[] = [
        () => element.querySelector<HTMLElement>('.store-sheet__close')!.click(),
        () => element.querySelector<HTMLElement>('.store-sheet__backdrop')!.click(),
        () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      ];
      for (const close of closers) {
        page.select(CENTAR);
        await harness.fixture.whenStable();
        // Confirms that the sheet is open in each round; otherwise its absence after closing would
        // prove nothing.
        expect(element.querySelector('store-sheet .store-info__directions')).not.toBeNull();
        close();
        await harness.fixture.whenStable();
        expect(element.querySelector('store-sheet')).toBeNull();
      }
      // Checked after the loop, so it covers the three ways of closing together: none may save a
      // store or leave the page.
      expect(deviceStore.values.has('favorite_store')).toBe(false);
      expect(nav.back).not.toHaveBeenCalled();
    });
  });

  describe('info window buttons', () => {
    // Bubble content is reached through the fake info window, as the fake does not place it in the
    // page.
    const click = (selector: string) =>
      infoWindow().content!.querySelector<HTMLElement>(selector)!.click();

    it('in browsing mode open the directions and the dialler outside the app', async () => {
      await open('browse');
      markerOf('Kalvenor Centar').tap();
      expect(infoWindow().content!.querySelector('.store-info__favorite')).toBeNull();
      click('.store-info__directions');
      click('.store-info__phone');
      // The list is compared whole and in order. The comma between the coordinates is encoded as
      // %2C, and the phone "01 4567 890" loses its spaces; "system" asks for opening outside the
      // app.
      expect(browser.opened).toEqual([
        {
          url: 'https://www.google.com/maps/dir/?api=1&destination=45.8131%2C15.9772',
          where: 'system',
        },
        { url: 'tel:014567890', where: 'system' },
      ]);
    });

    it('in picking mode store the chosen store without its marker and go back', async () => {
      await open('form');
      markerOf('Kalvenor Split').tap();
      expect(infoWindow().content!.querySelector('.store-info__directions')).toBeNull();
      // The check sits inside the fake navigation because order matters: looking after the test's
      // wait would also accept a save that finished too late.
      nav.back.mockImplementation(async () => {
        // The calling screen reads the store as soon as it is back.
        expect(deviceStore.values.has('favorite_store')).toBe(true);
      });
      click('.store-info__favorite');
      await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());

      const stored = JSON.parse(deviceStore.values.get('favorite_store')!);
      // The expected store takes the same trip through JSON, which drops undefined fields, so both
      // sides are compared in the form that storage can hold.
      expect(stored).toEqual(JSON.parse(JSON.stringify(SPLIT)));
      // A marker belongs to the map on screen and has no place in a stored record.
      expect(stored).not.toHaveProperty('marker');
    });
  });
});
