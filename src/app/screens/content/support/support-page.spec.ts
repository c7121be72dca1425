/*
 * Opens the support page on a router with contact texts of the test's own and clicks the links
 * inside them. The texts pass through the page's real template, so the tests cover both what is
 * left of a link after sanitizing and what the page does with a click. A fake browser records the
 * addresses handed over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { SupportPage } from './support-page';

describe('SupportPage', () => {
  let fakes: ScreenFakes;
  let browser: FakeExternalBrowser;

  async function open(texts: Record<string, unknown>) {
    const screen = screenProviders();
    fakes = screen.fakes;
    browser = new FakeExternalBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'support', component: SupportPage }]),
        ...screen.providers,
        { provide: ExternalBrowser, useValue: browser },
      ],
    });
    // The texts must be in place before the page is rendered; the last argument merges them into
    // the translations already there.
    TestBed.inject(TranslateService).setTranslation('hr', texts as never, true);
    TestBed.inject(TranslateService).use('hr');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/support', SupportPage);
    harness.detectChanges();
    return harness.routeNativeElement!;
  }

  it.each([
    { href: 'tel:+38516400400', opened: [{ url: 'tel:+38516400400', where: 'system' }] },
    {
      href: 'https://wa.me/385916400400',
      opened: [{ url: 'https://wa.me/385916400400', where: 'system' }],
    },
  ])(
    'a contact link $href is reported and handed to the phone, never to the app itself',
    async ({ href, opened }) => {
      const element = await open({
        MORE: { SUPPORT: { TELEPHONE_TITLE: `Call <a href="${href}">us</a>` } },
      });
      const link = element.querySelector('a')!;
      // The link comes from a text and has no handler of its own, so the click has to bubble.
      // Unless it is cancelable, preventDefault would leave defaultPrevented false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      // Holds right after the dispatch, as the page prevents the default before it starts anything
      // asynchronous.
      expect(click.defaultPrevented).toBe(true);
      await vi.waitFor(() =>
        expect(fakes.analytics.events).toEqual([{ name: 'support_link_open' }]),
      );
      expect(browser.opened).toEqual(opened);
    },
  );

  it('a link of another scheme loses its address and opens nothing', async () => {
    const element = await open({
      MORE: { SUPPORT: { TELEPHONE_TITLE: 'Call <a href="file:///etc/passwd">us</a>' } },
    });
    // Without an href the link no longer matches the page's a[href] lookup, so the click ends
    // there.
    element.querySelector('a')!.click();
    expect(element.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('a script in a text is taken out before it is shown', async () => {
    const element = await open({
      MORE: {
        SUPPORT: {
          EMAIL_TITLE: 'Mail <a href="javascript:alert(1)">us</a><img src=x onerror="alert(2)">',
        },
      },
    });
    expect(element.innerHTML).not.toMatch(/javascript:|onerror/);
  });
});
