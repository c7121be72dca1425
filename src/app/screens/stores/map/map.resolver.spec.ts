/*
 * Checks that the resolver starts both map service calls before either has to answer, and that its
 * result joins the two answers. The store list is held open until the test releases it, so a
 * resolver that awaited the stores first would fail here.
 */
import { TestBed } from '@angular/core/testing';
import { MapService } from '../../../core/content/locations.service';
import { StartPosition } from '../../../core/content/start-position';
import { prepareLocation } from '../../../core/content/store-location';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { MapData, mapResolver } from './map.resolver';

describe('mapResolver', () => {
  it('asks for the stores and the start view together and delivers both', async () => {
    const stores = [prepareLocation({ id: 7, name: 'Kalvenor Centar' })];
    const start: StartPosition = { geo: { coords: { latitude: 45.3, longitude: 14.4 } }, zoom: 9 };
    // Assigned inside the promise's executor, which runs the moment `getLocations` is called;
    // calling it any earlier would fail.
    let answerStores!: () => void;
    const mapService = {
      getLocations: vi.fn(() => new Promise((resolve) => (answerStores = () => resolve(stores)))),
      getCurrentPosition: vi.fn(async () => start),
    };
    TestBed.configureTestingModule({ providers: [{ provide: MapService, useValue: mapService }] });

    // The resolver calls `inject`, which works only inside an injection context.
    const result = TestBed.runInInjectionContext(
      () =>
        mapResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<MapData>,
    );
    // The position is asked for while the store list is still loading.
    expect(mapService.getCurrentPosition).toHaveBeenCalled();
    answerStores();
    expect(await result).toEqual({ stores, start });
  });
});
