import {
  afterRenderEffect,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { PreparedLocation } from '../../../../core/content/store-location';
import { storeRowHeight } from './store-row-height';

/**
 * Least row height in pixels, that of a name and an address on one line each. The virtual list needs one
 * height for all rows to know which are in view; longer texts make every row taller.
 */
export const STORE_ROW_HEIGHT = 64;

/**
 * Stores as tappable rows. Only the rows in view and a small margin are in the page, since the chain
 * has several hundred stores.
 */
@Component({
  selector: 'store-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  templateUrl: './store-list.html',
  styleUrl: './store-list.scss',
})
export class StoreList implements AfterViewInit {
  readonly stores = input.required<readonly PreparedLocation[]>();
  readonly selected = output<PreparedLocation>();

  protected readonly rowHeight = signal(STORE_ROW_HEIGHT);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');
  private readonly destroyRef = inject(DestroyRef);
  /** Counts the list's changes of size: the texts wrap anew at another width. */
  private readonly resized = signal(0);
  /**
   * Whether the list is scrolled away from its top, read as it scrolls: reading the offset while a
   * keystroke has just changed the page would make the browser lay it out there and then.
   */
  private scrolledDown = false;

  constructor() {
    const sizing = storeRowHeight(STORE_ROW_HEIGHT);
    afterRenderEffect({
      earlyRead: () => {
        this.resized();
        return sizing.measure(this.probe().nativeElement, this.stores());
      },
      write: (height) => this.rowHeight.set(height()),
    });
  }

  ngAfterViewInit(): void {
    const viewport = this.viewport();
    this.measureOnResize(viewport);
    viewport
      .elementScrolled()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.scrolledDown = viewport.measureScrollOffset() > 0));
  }

  /**
   * The viewport measures its height once, when made, and again only when the window resizes; a list made
   * while its container is still growing (a sheet sliding open) would keep drawing the few rows of that
   * first height. It measures itself again whenever its own box changes size.
   */
  private measureOnResize(viewport: CdkVirtualScrollViewport): void {
    // Web views without ResizeObserver (before iOS 13.4) keep the first measure.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      viewport.checkViewportSize();
      this.resized.update((count) => count + 1);
    });
    observer.observe(viewport.elementRef.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  scrollToTop(): void {
    if (!this.scrolledDown) return;
    this.scrolledDown = false;
    this.viewport().scrollToOffset(0);
  }

  /**
   * Rows hold no state of their own, so while typing each row keeps its place and only its texts
   * change, instead of rows being removed and made again for the new matches.
   */
  protected byPosition(index: number): number {
    return index;
  }
}
