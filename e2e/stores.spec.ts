import { expect, test } from '@playwright/test';

test.describe('store locator', () => {
  test('lists the stores without a login, searches them and keeps only the visible rows', async ({
    page,
  }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto('/map/browse');
    const screen = page.locator('page-map');
    await expect(screen.locator('ion-title')).toHaveText('Locations');
    // Without a map key there is no map: the empty frame says so and leads to the list.
    const unavailable = screen.locator('.store-map__unavailable');
    await expect(unavailable).toContainText('The map cannot be shown');

    await unavailable.getByRole('button', { name: 'Show list' }).click();
    const rows = screen.locator('.store-row');
    await expect(rows.first()).toBeVisible();
    // The demo chain has several hundred stores: only a window of them may be in the page.
    const inPage = await rows.count();
    expect(inPage).toBeGreaterThan(0);
    expect(inPage).toBeLessThan(60);

    await screen.getByRole('searchbox', { name: 'Search stores...' }).fill('zagreb');
    await expect(rows.first()).toBeVisible();
    const texts = await rows.allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.toLowerCase()).toContain('zagreb');

    // A text no store has says so, and its button brings every store back.
    const search = screen.getByRole('searchbox', { name: 'Search stores...' });
    await search.fill('xyzzy');
    await expect(screen.getByRole('status')).toHaveText(/No store matches “xyzzy”\./);
    await screen.getByRole('button', { name: 'Clear the search' }).click();
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
    await expect(rows.first()).toBeVisible();

    // Back to the map, the search is emptied.
    await screen.locator('.map-mode-toggle').click();
    await expect(screen.getByRole('searchbox', { name: 'Search stores...' })).toHaveValue('');
    await expect(rows).toHaveCount(0);
    // The demo has no map key: nothing is asked of the map service, or of anyone else.
    expect(outside).toEqual([]);
  });
});
