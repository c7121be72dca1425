/*
 * Renders PrivacyPolicyComponent with a fake modal controller and an analytics spy, then checks
 * what a reader sees for different texts, slugs and title colours. The local `open` helper does
 * the whole setup for one test: it assigns the properties to the instance, runs the first change
 * detection and returns the element with its title. No translations are loaded, so the expected
 * wording is the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeModals } from '../../../../../testing/fake-modals';
import { testConfig } from '../../../../../testing/test-config';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { LegalText } from '../../../../core/content/legal-text';
import { PrivacyPolicyComponent } from './privacy-policy.component';

describe('PrivacyPolicyComponent', () => {
  let modals: FakeModals;
  let logEvent: ReturnType<typeof vi.fn>;

  // Only `policy` must be given; the slug falls back to `terms`, which is why the tests without a
  // slug expect the terms title.
  function open(policy: LegalText | undefined, slug = 'terms', ionTitleColor?: string) {
    modals = new FakeModals();
    logEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: ModalController, useValue: modals },
        { provide: FirebaseEventService, useValue: { logEvent } },
      ],
    });
    const fixture = TestBed.createComponent(PrivacyPolicyComponent);
    // As the modal controller hands them over: assigned to the instance.
    Object.assign(fixture.componentInstance, { policy, slug, ionTitleColor });
    // Has to come after the assignment: the component is OnPush, and plain assignments made after
    // the first render would not mark it for checking.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, title: element.querySelector('ion-title')! };
  }

  // The last two slugs have no title. `constructor` is there because a plain object inherits a
  // property of that name, which a bare lookup would return instead of nothing.
  it.each([
    { slug: 'terms', title: 'GDPR.TERMS_AND_CONDITIONS.TITLE' },
    { slug: 'profiling', title: 'GDPR.PROFILING_COMMUNICATION.TITLE' },
    { slug: 'communications', title: 'GDPR.COMMERCIAL_COMMUNICATION.TITLE' },
    { slug: 'rules', title: 'GDPR.RULES.TITLE' },
    { slug: 'benefits', title: '' },
    { slug: 'constructor', title: '' },
  ])('titles the $slug text "$title"', ({ slug, title }) => {
    expect(open({ content: '<p>x</p>' }, slug).title.textContent!.trim()).toBe(title);
  });

  // An empty colour counts as not given, so both `undefined` and `''` end at `dark`.
  it.each([
    { given: 'success', color: 'success' },
    { given: undefined, color: 'dark' },
    { given: '', color: 'dark' },
  ])('colours the title $color when given $given', ({ given, color }) => {
    const { title } = open({ content: '<p>x</p>' }, 'terms', given);
    expect((title as HTMLIonTitleElement).color).toBe(color);
  });

  it('shows the logo and the text, with active content and styles taken out', () => {
    const { element } = open({
      content:
        '<h2>Uvjeti</h2><p>Prvi <b>članak</b></p><script>window.__pwned=1</script>' +
        '<img src="https://tracker.invalid/pixel.gif"><a href="javascript:window.__pwned=1">tap</a>' +
        '<a href="https://kalvenor.test/uvjeti">uvjeti</a><style>*{display:none}</style>' +
        '<p style="position:fixed" onclick="window.__pwned=1">overlay</p><form><input name="x"></form>',
    });
    // The queries below start from this block, so the logo outside it does not count as an image
    // of the text.
    const text = element.querySelector('.privacy-policy__text')!;

    expect(element.querySelector('img.privacy-policy__logo')!.getAttribute('src')).toBe(
      'assets/img/logo.png',
    );
    expect(text.querySelector('h2')!.textContent).toBe('Uvjeti');
    expect(text.querySelector('b')!.textContent).toBe('članak');
    // The attribute selectors also cover elements that stay: the overlay paragraph may remain, but
    // without its `style` and `onclick`.
    expect(
      text.querySelectorAll('script, img, style, form, input, [style], [onclick]'),
    ).toHaveLength(0);
    // Both links survive as elements. The `javascript:` one has lost its `href` and reads as null,
    // while the ordinary address is unchanged.
    expect([...text.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://kalvenor.test/uvjeti',
    ]);
    expect(element.querySelector('.privacy-policy__missing')).toBeNull();
  });

  // All three cases reach the template as an empty string: the missing policy through the `??`
  // fallback, the blanks `'  \n '` through `trim`.
  it.each([
    { case: 'a text that failed to load', policy: undefined },
    { case: 'an empty text', policy: { content: '' } },
    { case: 'a text of blanks', policy: { content: '  \n ' } },
  ])('says so for $case, under the title and the logo', ({ policy }) => {
    const { element, title } = open(policy);
    expect(title.textContent!.trim()).toBe('GDPR.TERMS_AND_CONDITIONS.TITLE');
    expect(element.querySelector('img.privacy-policy__logo')).not.toBeNull();
    expect(element.querySelector('.privacy-policy__text')).toBeNull();
    expect(element.querySelector('.privacy-policy__missing')!.textContent!.trim()).toBe(
      'GDPR.LEGAL_TEXT.UNAVAILABLE',
    );
  });

  it('closes with its button and says so to analytics', async () => {
    // Opened without a text, which shows that closing does not depend on one.
    const { element } = open(undefined);
    element.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    await vi.waitFor(() => expect(modals.dismissals).toBe(1));
    // `close` logs before it dismisses, so the event is already recorded once the dismissal has
    // been counted.
    expect(logEvent).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.privacyPolicy.events[1]);
  });
});
