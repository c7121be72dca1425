import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BellIconType, NotificationBtn } from './notification-btn';

@Component({ template: '' })
class Target {}

/** The screen the bell sits on; its inputs come from the route's data. */
@Component({
  imports: [NotificationBtn],
  template: `<notification-btn [guest]="guest()" [iconType]="iconType()" />`,
})
class Screen {
  readonly guest = input(false);
  readonly iconType = input<BellIconType>('regular');
}

describe('NotificationBtn', () => {
  async function render(data: { guest: boolean; iconType?: BellIconType }) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'app/tabs/home-guest', component: Screen, data },
            { path: 'app/tabs/home-guest/guest', component: Target },
            { path: 'app/tabs/home/inbox', component: Target },
          ],
          withComponentInputBinding(),
        ),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
      ],
    });
    const harness = await RouterTestingHarness.create('/app/tabs/home-guest');
    return { harness, element: harness.routeNativeElement! };
  }

  // A guest has no inbox: the bell must not ask for one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [true, true, '/app/tabs/home-guest/guest'],
    [false, false, '/app/tabs/home/inbox'],
  ])('guest %s: dot shown %s, a tap leads to %s', async (guest, dot, target) => {
    const { harness, element } = await render({ guest });
    expect(element.querySelector('.bell__dot') !== null).toBe(dot);

    element.querySelector<HTMLElement>('ion-button')!.click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(target);
  });

  it.each([
    [undefined, 'notifications-outline'],
    ['regular', 'notifications-outline'],
    ['solid', 'notifications'],
  ] as const)('icon type %s draws the %s bell', async (iconType, icon) => {
    const { element } = await render({ guest: false, iconType });
    expect(element.querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe(icon);
  });
});
