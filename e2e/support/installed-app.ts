import type { Page } from '@playwright/test';

/**
 * Makes the page's app believe it runs as the installed Android app of version `version`: Capacitor reads
 * a custom platform and the native side's plugin list from the window before the app starts, so the App
 * plugin's version question is answered here and every other plugin uses its web implementation.
 */
export async function asInstalledApp(page: Page, version: string): Promise<void> {
  await page.addInitScript((installed) => {
    const w = window as unknown as Record<string, unknown>;
    w['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
    w['Capacitor'] = {
      PluginHeaders: [{ name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] }],
      nativePromise: async (plugin: string, method: string) => {
        if (plugin === 'App' && method === 'getInfo') return { version: installed, build: '1' };
        throw new Error(`${plugin}.${method} has no native side in the journeys`);
      },
    };
  }, version);
}
