/*
 * Lays the phone stage, if there is one, over this company's configuration.
 */
import company from './veskor.json';
import { phoneStage, withPhoneStage } from './phone-stage';

export const companyConfig: unknown = withPhoneStage(company);

export const TOKEN_SERVICE_BASE_URL = phoneStage?.tokenServiceBaseUrl ?? '/token/';
