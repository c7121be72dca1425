/*
 * Mounts the list in a host holding 650 stores and checks that it draws more rows after its box
 * has grown. The test drives both things the list reacts to: a stubbed `clientHeight` gives the
 * height, and a fake ResizeObserver reports a change when `resize()` is called. The height has to
 * be set before `resize()`, because the list measures again inside that callback.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreparedLocation } from '../../../../core/content/store-location';
import { STORE_ROW_HEIGHT, StoreList } from './store-list';

/** jsdom lays nothing out: the viewport's height is what the test says, and resizes come when it says. */
class FakeResizeObserver {
  /**
   * Static, since the list makes its own observer and the test has no other way to reach it.
   */
  static readonly watching = new Set<FakeResizeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    FakeResizeObserver.watching.add(this);
  }
  disconnect(): void {
    FakeResizeObserver.watching.delete(this);
  }
  static resize(): void {
    for (const observer of FakeResizeObserver.watching) observer.callback([], observer as never);
  }
}

@Component({
  imports: [StoreList],
  template: `<store-list [stores]="stores()" />`,
})
class Host {
  readonly stores = signal<PreparedLocation[]>(
    Array.from({ length: 650 }, (_, index) => ({
      id: index + 1,
      name: `Kalvenor ${index + 1}`,
      address: 'Ilica 1',
      city: 'Zagreb',
    })) as PreparedLocation[],
  );
}

describe('StoreList', () => {
  it('draws the rows of its real height once its box has grown, as in a sheet still opening', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    onTestFinished(() => void vi.unstubAllGlobals());
    // The getter reads this variable at call time, so assigning it later changes what the list
    // measures.
    let height = 3 * STORE_ROW_HEIGHT;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height);
    const fixture = TestBed.createComponent(Host);
    const rows = async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await fixture.whenStable();
      return fixture.nativeElement.querySelectorAll('.store-row').length;
    };
    const opened = await rows();
    expect(opened).toBeGreaterThanOrEqual(3);
    // The upper bound shows that the twelve rows found later come from the growth.
    expect(opened).toBeLessThan(12);

    height = 12 * STORE_ROW_HEIGHT;
    FakeResizeObserver.resize();
    expect(await rows()).toBeGreaterThanOrEqual(12);

    // Destroying the list must disconnect its observer, which empties the set.
    fixture.destroy();
    expect(FakeResizeObserver.watching.size).toBe(0);
  });
});
