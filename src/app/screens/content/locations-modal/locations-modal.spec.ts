/*
 * Tests the store picker's way out of a failed load. The modal starts with a failed list, shows an
 * alert in place of the store list, and after a tap on its button calls `retry`, which fills the
 * same signal so that the stores appear.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { screenProviders } from '../../../../testing/screen-test-bed';
import { failedLoad } from '../../../core/api/fallback';
import { PreparedLocation } from '../../../core/content/store-location';
import { LocationsModal } from './locations-modal';

const STORES = [
  { id: 12, name: 'Zagreb Centar', address: 'Ilica 1', city: 'Zagreb' },
] as PreparedLocation[];

describe('LocationsModal', () => {
  it('says the stores could not be loaded, and "Try again" shows them once they come', async () => {
    TestBed.configureTestingModule({
      providers: [...screenProviders().providers, { provide: ModalController, useValue: {} }],
    });
    // An empty list marked as failed: the mark, not the emptiness, brings up the alert.
    const stores = signal<readonly PreparedLocation[]>(failedLoad<PreparedLocation[]>([]));
    const retry = vi.fn(async () => stores.set(STORES));
    const fixture = TestBed.createComponent(LocationsModal);
    // Both must be set before the first render: `failed` is computed from a plain field, so once
    // read it would keep following the default signal.
    Object.assign(fixture.componentInstance, { stores, retry });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('[role=alert]')!.textContent).toContain(
      'PROMOTIONS.STORES_NOT_LOADED',
    );
    expect(element.querySelector('store-list')).toBeNull();

    element.querySelector<HTMLElement>('.locations-modal__failed ion-button')!.click();
    await fixture.whenStable();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(element.querySelector('[role=alert]')).toBeNull();
    expect(element.querySelector('store-list')).not.toBeNull();
  });
});
