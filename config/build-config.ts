import company from './kalvenor.json';
import { phoneStage, withPhoneStage } from './phone-stage';

/** The company this build is for; `ng build --configuration veskor` swaps this file. */
export const companyConfig: unknown = withPhoneStage(company);

/** Base address of the token service that issues the second session token. */
export const TOKEN_SERVICE_BASE_URL = phoneStage?.tokenServiceBaseUrl ?? '/token/';
