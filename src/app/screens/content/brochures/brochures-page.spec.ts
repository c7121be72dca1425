/*
 * Tests the brochures list through a real navigation: the route's loader runs against a fake
 * service holding one brochure, and the page is rendered with the result. The main table taps the
 * card and reads what reached the fake external browser and the fake toasts. `open` builds a new
 * set of fakes for each call, so cases do not see each other's records.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { BrochuresService } from '../../../core/content/brochures.service';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { BrochuresPage } from './brochures-page';
import { brochuresResolver } from './brochures.resolver';

describe('BrochuresPage', () => {
  let fakes: ScreenFakes;
  let browser: FakeExternalBrowser;

  async function open(body: string) {
    const screen = screenProviders();
    fakes = screen.fakes;
    browser = new FakeExternalBrowser();
    const brochure = {
      id: 118,
      title: 'Weekly offers',
      body,
      created_at: '2026-12-20',
      publish_at: '2026-12-20',
    };
    // When a token is provided twice the later provider wins, so the service and browser fakes
    // come after the shared screen providers.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'brochures',
              component: BrochuresPage,
              resolve: { brochures: brochuresResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        ...screen.providers,
        {
          provide: BrochuresService,
          useValue: { getBrochures: async () => ({ list: [brochure] }) },
        },
        { provide: ExternalBrowser, useValue: browser },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/brochures', BrochuresPage);
    harness.detectChanges();
    return { page, element: harness.routeNativeElement! };
  }

  it.each([
    {
      body: 'https://kalvenor.example/brochures/weekly.pdf',
      opened: ['https://kalvenor.example/brochures/weekly.pdf'],
    },
    { body: 'kalvenor.example/weekly.pdf', opened: ['https://kalvenor.example/weekly.pdf'] },
    {
      body: '<p><a href="https://kalvenor.example/weekly.pdf">Letak</a></p>',
      opened: ['https://kalvenor.example/weekly.pdf'],
    },
    { body: 'javascript:alert(document.cookie)', opened: [] },
    { body: 'data:text/html,<script>alert(1)</script>', opened: [] },
    { body: '<p>Letak tjedna</p>', opened: [] },
    { body: '', opened: [] },
  ])('a tap on a brochure whose document is $body opens $opened', async ({ body, opened }) => {
    const { element } = await open(body);
    (element.querySelector('brochures-card button') as HTMLButtonElement).click();
    // The click returns no promise to wait for; a zero timeout lets the pending promise callbacks
    // run first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(browser.opened.map((entry) => entry.url)).toEqual(opened);
    // `every` is true for an empty list, so the cases that open nothing pass here too; the line
    // above fixes the number of openings.
    expect(browser.opened.every((entry) => entry.where === 'in-app')).toBe(true);
    // One that cannot be opened says so, instead of a tap that does nothing.
    expect(fakes.toasts.shown.map((toast) => toast.message)).toEqual(
      opened.length ? [] : ['MORE.BROCHURES.CANNOT_OPEN'],
    );
  });

  it('reports its screen on every entry and shows no infinite scroll at the list’s end', async () => {
    const { page, element } = await open('https://kalvenor.example/a.pdf');
    // Ionic's page outlet is not part of this harness, so the entry hook is called by hand, and
    // exactly one report is expected.
    page.ionViewWillEnter();
    expect(fakes.analytics.screens).toEqual([{ name: 'Brochures', className: 'BrochuresScreen' }]);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
