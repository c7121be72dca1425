/*
 * Binds PushClient to OneSignal's client on a native platform and otherwise to the browser client,
 * whose calls do nothing.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { OneSignalPushClient } from './onesignal-push-client';
import { PushClient } from './push-client';
import { WebPushClient } from './web-push-client';

export function providePush(): Provider {
  return {
    provide: PushClient,
    useFactory: (): PushClient =>
      Capacitor.isNativePlatform() ? new OneSignalPushClient() : new WebPushClient(),
  };
}
