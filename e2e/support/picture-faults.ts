import type { Page } from '@playwright/test';

/**
 * Where a loaded picture of the screen shown now does not fill its box: the picture as drawn (its fit and
 * position inside its element) leaves an empty band along a side, or is drawn higher than its centre, so
 * that its top is cut while its foot shows. One line per picture box.
 */
export function pictureFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const boxes = Array.from(document.querySelectorAll('lazy-background')).filter(
      (box) => !box.closest('.ion-page-hidden') && box.getClientRects().length,
    );
    for (const box of boxes) {
      const img = box.querySelector('img.loaded') as HTMLImageElement | null;
      if (!img || !img.naturalWidth) continue;
      const frame = box.getBoundingClientRect();
      const element = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      const scaleX = element.width / img.naturalWidth;
      const scaleY = element.height / img.naturalHeight;
      const scale =
        style.objectFit === 'cover'
          ? Math.max(scaleX, scaleY)
          : style.objectFit === 'contain'
            ? Math.min(scaleX, scaleY)
            : Number.NaN;
      const drawn = Number.isNaN(scale)
        ? { width: element.width, height: element.height }
        : { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
      // The position's two parts, each a length or a share of the room left over.
      const [x, y] = style.objectPosition.split(' ').map((part, axis) => {
        const room = axis === 0 ? element.width - drawn.width : element.height - drawn.height;
        return part.endsWith('%') ? (room * parseFloat(part)) / 100 : parseFloat(part);
      });
      const left = element.left + x!;
      const top = element.top + y!;
      const name = `${box.parentElement?.closest('[class]')?.className.split(' ')[0] ?? ''} picture`;
      if (
        left > frame.left + 0.5 ||
        top > frame.top + 0.5 ||
        left + drawn.width < frame.right - 0.5 ||
        top + drawn.height < frame.bottom - 0.5
      ) {
        faults.push(
          `${name}: an empty band (${Math.round(drawn.width)}×${Math.round(drawn.height)} in ${Math.round(frame.width)}×${Math.round(frame.height)})`,
        );
      } else if (frame.top - top > top + drawn.height - frame.bottom + 1) {
        faults.push(`${name}: its top is cut (${Math.round(frame.top - top)} px above the box)`);
      }
    }
    return faults;
  });
}
