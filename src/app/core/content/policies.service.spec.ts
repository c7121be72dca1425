/*
 * Checks which language version of a legal text PoliciesService requests, and that a failed
 * request is reported and yields undefined. setUp fixes the display language and the available
 * languages per slug, then builds the service over the testing HTTP backend. The tests start a
 * call, answer the request it sends, and only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { testConfig } from '../../../testing/test-config';
import { LegalSlug } from '../config/app-config';
import { LanguageService } from '../language/language.service';
import { PoliciesService } from './policies.service';
import { ContentTestBed, setUpContent } from './testing/content-test-bed';

describe('PoliciesService', () => {
  let bed: ContentTestBed;

  function setUp(language: string, lists: Partial<Record<LegalSlug, string[]>>): PoliciesService {
    const config = testConfig();
    // The configuration keeps one list per slug under a derived key, so `terms` goes to
    // `termsAvailableLangs`. Slugs left out of `lists` keep what testConfig gives them.
    for (const [slug, list] of Object.entries(lists))
      config.languages[`${slug as LegalSlug}AvailableLangs`] = list;
    bed = setUpContent(
      [{ provide: LanguageService, useValue: { getSelectedLanguage: () => of(language) } }],
      config,
    );
    return TestBed.inject(PoliciesService);
  }

  // Fails a test that sent a request it did not expect.
  afterEach(() => bed.http.verify());

  it.each<[string, LegalSlug, string, Partial<Record<LegalSlug, string[]>>, string]>([
    [
      'the display language when the text has it',
      'terms',
      'hr',
      { terms: ['en', 'hr'] },
      '/api/terms/terms_hr',
    ],
    [
      'the first listed language otherwise',
      'terms',
      'hr',
      { terms: ['en'] },
      '/api/terms/terms_en',
    ],
    ['no language for an empty list', 'terms', 'hr', { terms: [] }, '/api/terms/terms'],
    [
      'the list of its own slug',
      'benefits',
      'en',
      { terms: ['en'], benefits: ['hr'] },
      '/api/terms/benefits_hr',
    ],
  ])('asks %s', async (_case, slug, language, lists, path) => {
    const policies = setUp(language, lists);
    const text = policies.getPrivacyPolicy(slug);
    // The request has to be answered before `text` is awaited, since that promise settles only
    // after the flush.
    (await bed.expectRequest('GET', path)).flush({ content: '<p>Uvjeti</p>' });
    expect(await text).toEqual({ content: '<p>Uvjeti</p>' });
  });

  it('reports a missing text and hands back nothing', async () => {
    const policies = setUp('en', {});
    const text = policies.getPrivacyPolicy('profiling');
    // No list is passed for this slug, so the `_en` in the path depends on the list in testConfig.
    (await bed.expectRequest('GET', '/api/terms/profiling_en')).flush(
      { error: 'Legal text not found' },
      { status: 404, statusText: 'Not Found' },
    );
    expect(await text).toBeUndefined();
    expect(bed.sentry.reported).toHaveLength(1);
  });
});
