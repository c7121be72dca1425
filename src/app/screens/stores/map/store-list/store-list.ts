import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { PreparedLocation } from '../../../../core/content/store-location';

/** Row height in pixels; the virtual list needs it fixed to know which rows are in view. */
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

  protected readonly rowHeight = STORE_ROW_HEIGHT;
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Whether the list is scrolled away from its top, read as it scrolls: reading the offset while a
   * keystroke has just changed the page would make the browser lay it out there and then.
   */
  private scrolledDown = false;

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
    const observer = new ResizeObserver(() => viewport.checkViewportSize());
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
