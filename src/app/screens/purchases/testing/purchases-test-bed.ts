import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, ResolveFn, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../../public/assets/i18n/en.json';
import hr from '../../../../../public/assets/i18n/hr.json';
import { testConfig } from '../../../../testing/test-config';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { AppConfig, APP_CONFIG } from '../../../core/config/app-config';
import { setDateLocale } from '../../../core/format/date-locale';
import { Purchase } from '../../../core/loyalty/purchase';

/** A purchase of the demo customer with the fields a test gives. */
export function purchase(id: number, createdAt: string, changes: Partial<Purchase> = {}): Purchase {
  return {
    id,
    created_at: createdAt,
    total: 12.5,
    currency: 'EUR',
    code: `R${id}`,
    points_won: 12,
    lines: [],
    _embedded: {
      location: { name: 'Kalvenor Market Zagreb', address: 'Ilica 10', phone: '01 234' },
    },
    ...changes,
  };
}

export interface ScreenBedOptions {
  path: string;
  /** The address opened; the path itself unless it has parameters. */
  url?: string;
  screen: Type<unknown>;
  /** The route's loaders, keyed by the input they feed. */
  resolve?: Record<string, ResolveFn<unknown>>;
  config?: AppConfig;
  providers?: Provider[];
}

/**
 * A purchases screen at `path` with its loaders, the app's catalogues (English in use) and analytics
 * faked; any other address leads to an empty screen, so links can be followed and read back.
 */
export async function renderScreen(options: ScreenBedOptions) {
  const analytics = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: options.path, component: options.screen, resolve: options.resolve },
          { path: '**', children: [] },
        ],
        withComponentInputBinding(),
      ),
      provideTranslateService({ lang: 'en' }),
      { provide: APP_CONFIG, useValue: options.config ?? testConfig() },
      { provide: FirebaseEventService, useValue: analytics },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('hr', hr);
  translate.use('en');
  setDateLocale('en');
  const harness = await RouterTestingHarness.create(options.url ?? `/${options.path}`);
  return {
    harness,
    element: harness.routeNativeElement!,
    analytics,
    translate,
    url: () => TestBed.inject(Router).url,
  };
}

/** The element's texts as a reader sees them: separate elements and lines apart by a blank. */
export function textOf(element: Element | null | undefined): string {
  if (!element) return '';
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent!);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** jsdom lacks the observer Ionic's calendar watches its own visibility with. */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      readonly observe = vi.fn();
      readonly unobserve = vi.fn();
      readonly disconnect = vi.fn();
    },
  );
}
