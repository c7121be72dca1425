import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// `COMPANY=veskor npm run cap -- sync` wraps the Veskor build; the store id is fixed per company.
const company = process.env['COMPANY'] ?? 'kalvenor';
const appIds: Record<string, string> = { kalvenor: 'hr.kalvenor.app', veskor: 'hr.veskor.klub' };
const { company: settings } = JSON.parse(readFileSync(`config/${company}.json`, 'utf8'));

const config: CapacitorConfig = {
  appId: appIds[company],
  appName: settings.name,
  webDir: `dist/${company}/browser`,
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
