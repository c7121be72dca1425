/*
 * Mounts GdprComponent in the TestBed with its services replaced by spies and drives it through
 * the rendered DOM. Each test calls `create` once, which builds fresh spies, renders the component
 * for the given record and returns helpers that query the live element. Ticks go in as `ionChange`
 * events and are checked in two places: the record object itself and the collected `changed`
 * emissions. Link clicks pass through the real LegalTextOpener, which works asynchronously, so
 * those tests wait for `openPolicy` before asserting.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../../testing/test-config';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG, GdprConfig } from '../../../../core/config/app-config';
import { TermsService } from '../../../../core/consents/terms.service';
import { PoliciesService } from '../../../../core/content/policies.service';
import { Customer } from '../../../../core/session/customer';
import { ConsentChange, GdprComponent } from './gdpr.component';

describe('GdprComponent', () => {
  // The base has every box, mark and text switched on, so a test case names only what it turns
  // off.
  const gdprAll: GdprConfig = {
    ...testConfig().gdpr!,
    communications: true,
    profiling: true,
    profiling_required: true,
    profiling_text: true,
  };
  let openPolicy: ReturnType<typeof vi.fn>;
  let getPrivacyPolicy: ReturnType<typeof vi.fn>;
  let logEvent: ReturnType<typeof vi.fn>;

  // The `gdpr` argument is spread over `gdprAll`: `{ profiling: false }` still leaves
  // `communications` and `profiling_required` true. TestBed cannot be configured again once a
  // component exists, which limits a test to one call.
  function create(signup: Partial<Customer> | undefined, gdpr: Partial<GdprConfig> = {}) {
    openPolicy = vi.fn(async () => undefined);
    getPrivacyPolicy = vi.fn(async (slug: string) => ({ content: `<p>${slug}</p>` }));
    logEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ gdpr: { ...gdprAll, ...gdpr } }) },
        { provide: TermsService, useValue: { openPolicy } },
        { provide: PoliciesService, useValue: { getPrivacyPolicy } },
        { provide: FirebaseEventService, useValue: { logEvent } },
      ],
    });
    const fixture = TestBed.createComponent(GdprComponent);
    // Signal inputs cannot be assigned on the instance, so they go through `setInput`, before the
    // first change detection.
    fixture.componentRef.setInput('signup', signup);
    fixture.componentRef.setInput('color', 'primary');
    const changes: ConsentChange[] = [];
    fixture.componentInstance.changed.subscribe((change) => changes.push(change));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the DOM at call time and keeps document order, which the expectations rely on.
    const boxes = () =>
      [...element.querySelectorAll('ion-checkbox')].map((box) => box.getAttribute('name'));
    // Sends the event with the `detail.checked` shape but leaves the box's own `checked` property
    // alone. An unknown name fails at the `!` with a TypeError.
    const tick = (name: string, checked: boolean) =>
      element
        .querySelector(`ion-checkbox[name=${name}]`)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    const links = () => [...element.querySelectorAll<HTMLButtonElement>('.gdpr__link')];
    return { fixture, element, boxes, tick, links, changes };
  }

  it('shows nothing until it is given a record', () => {
    const { element } = create(undefined);
    expect(element.querySelector('ion-list')).toBeNull();
  });

  // A required profiling box adds a second mark and a profiling text a second link, but only while
  // the box itself is offered: the first two cases keep `profiling_required` and `profiling_text`
  // true and still expect one of each.
  it.each([
    { gdpr: { communications: false, profiling: false }, boxes: ['terms'], marks: 1, links: 1 },
    { gdpr: { profiling: false }, boxes: ['terms', 'communications'], marks: 1, links: 1 },
    {
      gdpr: { profiling_required: false, profiling_text: false },
      boxes: ['terms', 'communications', 'profiling'],
      marks: 1,
      links: 1,
    },
    { gdpr: {}, boxes: ['terms', 'communications', 'profiling'], marks: 2, links: 2 },
  ])('offers the boxes the company configures: $boxes', ({ gdpr, boxes, marks, links }) => {
    const view = create({ terms: false }, gdpr);
    expect(view.boxes()).toEqual(boxes);
    expect(view.element.querySelectorAll('.gdpr__required')).toHaveLength(marks);
    expect(view.links()).toHaveLength(links);
  });

  it('writes each tick straight into the record and tells the form', () => {
    const record = { terms: false, communications: false, profiling: false } as Customer;
    const view = create(record);

    view.tick('terms', true);
    view.tick('profiling', true);
    view.tick('communications', true);
    view.tick('profiling', false);

    // This is the very object passed in, changed in place. Profiling went to true and back to
    // false, so the record holds just the last value while `changes` keeps both steps.
    expect(record).toEqual({ terms: true, communications: true, profiling: false });
    expect(view.changes).toEqual([
      { name: 'terms', checked: true },
      { name: 'profiling', checked: true },
      { name: 'communications', checked: true },
      { name: 'profiling', checked: false },
    ]);
  });

  it('shows the record as it stands', () => {
    const { element } = create({ terms: true, communications: false, profiling: true });
    const checked = [...element.querySelectorAll('ion-checkbox')].map(
      (box) => (box as HTMLIonCheckboxElement).checked,
    );
    expect(checked).toEqual([true, false, true]);
  });

  it.each([
    { link: 0, slug: 'terms' },
    { link: 1, slug: 'profiling' },
  ])(
    'opens the $slug text with the block colour, without ticking the box',
    async ({ link, slug }) => {
      const record = { terms: false, profiling: false } as Customer;
      const view = create(record);
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });

      view.links()[link]!.dispatchEvent(click);
      // The opener awaits the text before it calls `openPolicy`, so the call comes after the click
      // has returned.
      await vi.waitFor(() => expect(openPolicy).toHaveBeenCalled());

      expect(getPrivacyPolicy).toHaveBeenCalledExactlyOnceWith(slug);
      expect(openPolicy).toHaveBeenCalledExactlyOnceWith(
        { content: `<p>${slug}</p>` },
        slug,
        'primary',
      );
      expect(logEvent).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.gdpr.events[1]);
      expect(click.defaultPrevented).toBe(true);
      expect(record).toEqual({ terms: false, profiling: false });
    },
  );

  it('opens the text once for a double tap, and a text that failed to load all the same', async () => {
    const view = create({ terms: false } as Customer);
    // Must follow `create`, which builds a new spy, and precede the clicks.
    getPrivacyPolicy.mockResolvedValue(undefined);

    view.links()[0]!.click();
    // Arrives while the first fetch is still pending, so the opener's flag turns it away.
    view.links()[0]!.click();
    await vi.waitFor(() => expect(openPolicy).toHaveBeenCalled());
    // One timer turn lets remaining promise callbacks run, so a second opening would be counted
    // below.
    await new Promise((resolve) => setTimeout(resolve));

    expect(openPolicy).toHaveBeenCalledExactlyOnceWith(undefined, 'terms', 'primary');
  });
});
