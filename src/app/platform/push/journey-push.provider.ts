import { Provider } from '@angular/core';
import { FakePushClient } from './fake-push-client';
import { NotificationData, PushClient } from './push-client';

/** What the browser journeys reach of the push service in their own build. */
export interface JourneyPush {
  receive(data: NotificationData): void;
  tap(data: NotificationData): void;
}

declare global {
  interface Window {
    journeyPush?: JourneyPush;
  }
}

/**
 * Stands in for `push.provider.ts` in the journeys build only (`ng build --configuration journeys`): a
 * browser has no push service, so the journeys deliver notifications through this fake, which they find
 * on `window.journeyPush`. No other build contains this file.
 */
export function providePush(): Provider {
  return {
    provide: PushClient,
    useFactory: (): PushClient => {
      const fake = new FakePushClient();
      fake.state = { userId: 'journey-device', pushToken: 'journey-push-token' };
      window.journeyPush = { receive: (data) => fake.receive(data), tap: (data) => fake.tap(data) };
      return fake;
    },
  };
}
