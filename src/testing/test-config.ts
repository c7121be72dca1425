import { AppConfig } from '../app/core/config/app-config';
import kalvenor from '../../config/kalvenor.json';

/** The demo company's configuration with the changes a test asks for. */
export function testConfig(
  changes: { company?: Partial<AppConfig['company']> } & Partial<Omit<AppConfig, 'company'>> = {},
): AppConfig {
  const base = structuredClone(kalvenor) as AppConfig;
  return { ...base, ...changes, company: { ...base.company, ...changes.company } };
}
