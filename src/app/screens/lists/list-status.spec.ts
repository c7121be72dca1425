/*
 * Mounts the status inside a host that feeds a ListLoad, then reads the DOM for each outcome of a
 * first load and a reload. Pages go in through the host's signal, each settled before the next, so
 * that a failure can follow a good page. The retry test holds the reload's answer back instead, to
 * look at the skeleton in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { failedLoad } from '../../core/api/fallback';
import { PagedList } from '../../core/api/paged-list';
import { ListLoad } from './list-load';
import { ListStatus } from './list-status';

@Component({
  imports: [ListStatus],
  template: `<list-status [load]="load" [rowHeight]="72"><p class="empty">None</p></list-status>`,
})
class Host {
  /**
   * Must stand above `load`, whose initialiser reads it: class fields are set in order.
   */
  readonly first = signal<PagedList<number> | undefined>(undefined);
  readonly reload = vi.fn(async (): Promise<PagedList<number>> => ({ list: [1] }));
  readonly load = new ListLoad<number>({
    firstPage: this.first,
    reload: () => this.reload(),
    more: async () => ({ list: [] }),
  });
}

describe('ListStatus', () => {
  async function render(...pages: PagedList<number>[]) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    // Without the wait after each page, two quick writes to the signal would show a reader only
    // the last one, and the list that the failed reload should fall on would be missed.
    for (const page of pages) {
      fixture.componentInstance.first.set(page);
      await fixture.whenStable();
    }
    const element: HTMLElement = fixture.nativeElement;
    const shown = () => ({
      skeletonRows: element.querySelectorAll('.skeleton-list__row').length,
      text: element.querySelector('.list-status__text')?.textContent?.trim(),
      empty: element.querySelector('.empty') !== null,
    });
    return { fixture, element, shown };
  }

  it.each([
    ['a loaded empty list', [{ list: [] }], { skeletonRows: 0, text: undefined, empty: true }],
    ['a loaded list', [{ list: [1] }], { skeletonRows: 0, text: undefined, empty: false }],
    [
      'a first load that failed',
      [failedLoad({ list: [] })],
      { skeletonRows: 0, text: 'GLOBAL.LISTS.NOT_LOADED', empty: false },
    ],
    [
      'a reload that failed over a list',
      [{ list: [1] }, failedLoad({ list: [] })],
      { skeletonRows: 0, text: 'GLOBAL.LISTS.NOT_REFRESHED', empty: false },
    ],
  ])('shows for %s: %j', async (_case, pages, expected) => {
    const { shown } = await render(...(pages as PagedList<number>[]));
    expect(shown()).toEqual(expected);
  });

  it('"Try again" shows skeleton rows of the list\'s row height until the page is in', async () => {
    const { fixture, element, shown } = await render(failedLoad({ list: [] }));
    let answer!: (page: PagedList<number>) => void;
    // The promise stays pending until the test calls `answer`, which the executor sets as soon as
    // the click reaches `reload`.
    fixture.componentInstance.reload.mockImplementation(() => new Promise((r) => (answer = r)));
    element.querySelector<HTMLElement>('.list-status__retry')!.click();
    await fixture.whenStable();
    // Three is the default of `rows`, which the host leaves unset.
    expect(shown().skeletonRows).toBe(3);
    expect(element.querySelector<HTMLElement>('.skeleton-list__row')!.style.height).toBe('72px');
    const skeleton = element.querySelector('skeleton-list')!;
    expect(skeleton.getAttribute('aria-busy')).toBe('true');
    expect(skeleton.getAttribute('aria-label')).toBe('GLOBAL.LISTS.LOADING');

    answer({ list: [] });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(shown()).toEqual({ skeletonRows: 0, text: undefined, empty: true });
    });
  });
});
