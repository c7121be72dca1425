/*
 * Checks the order and content of what ModalService does when a card is opened, using a fake
 * analytics client and a hand-made modal controller. The controller records the options passed to
 * `create`, and its modal notes at `present` how many events had been reported by then.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Customer } from '../../../core/session/customer';
import { AnalyticsClient } from '../../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../../platform/analytics/fake-analytics-client';
import { testConfig } from '../../../../testing/test-config';
import { ModalService } from './modal.service';

@Component({ selector: 'app-sheet', template: '' })
class SheetComponent {}

/**
 * The cast lets two fields stand for a whole customer; the service passes the object on without
 * reading it.
 */
const customer = { id: 1234, name: 'Ana' } as Customer;

describe('ModalService', () => {
  let analytics: FakeAnalyticsClient;
  let steps: string[];
  let created: ModalOptions[];
  let modals: ModalService;

  beforeEach(() => {
    analytics = new FakeAnalyticsClient();
    steps = [];
    created = [];
    const controller = {
      create: async (options: ModalOptions) => {
        created.push(options);
        return {
          // Counting at this moment turns the order into text: reporting after presenting would
          // give "presented after 0 events".
          present: async () => void steps.push(`presented after ${analytics.events.length} events`),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: AnalyticsClient, useValue: analytics },
        { provide: ModalController, useValue: controller },
        ModalService,
      ],
    });
    modals = TestBed.inject(ModalService);
  });

  it('reports the card being opened, then presents the sheet with the customer and width', async () => {
    await modals.presentCardModal(SheetComponent, customer, 180);

    expect(analytics.events).toEqual([{ name: 'customer_card_opened' }]);
    expect(steps).toEqual(['presented after 1 events']);
    expect(created).toEqual([
      { component: SheetComponent, componentProps: { user: customer, imgWidth: 180 } },
    ]);
  });

  it('leaves the width to the sheet when the opener gives none', async () => {
    // With no third argument the service builds `{ user }` without an `imgWidth` key, so nothing
    // is assigned over the sheet's own width.
    await modals.presentCardModal(SheetComponent, customer);

    expect(created[0].componentProps).toEqual({ user: customer });
  });
});
