/*
 * Runs OneSignalPushClient against an in-memory plugin handed in through the constructor's loader,
 * so no real plugin is imported. The fake keeps listeners by event name and logs calls; emit plays
 * the device's part by running the listeners of one event. Most of the client's methods wait on
 * the promise that initialize stores, so the tests call initialize first, except the one that
 * checks the refusal.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { OneSignalPushClient } from './onesignal-push-client';

type Listener = (event: unknown) => void;

/** The parts of OneSignal's plugin the client uses, recording what it was asked. */
function fakePlugin(ids: { id: string | null; token: string | null }) {
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  const plugin = {
    initialize: (appId: string) => void calls.push(`initialize ${appId}`),
    Notifications: {
      // Appends to the list under that name, so a second listener for an event does not replace
      // the first.
      addEventListener: (name: string, listener: Listener) =>
        listeners.set(name, [...(listeners.get(name) ?? []), listener]),
      requestPermission: async (fallbackToSettings: boolean) => {
        calls.push(`permission ${fallbackToSettings}`);
        return true;
      },
    },
    User: {
      pushSubscription: { getIdAsync: async () => ids.id, getTokenAsync: async () => ids.token },
    },
  };
  const emit = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event));
  return { plugin: plugin as unknown as OneSignalPlugin, calls, emit };
}

describe('OneSignalPushClient', () => {
  it('hands the handlers the data of a tapped and of an arriving notification', async () => {
    const fake = fakePlugin({ id: 'sub-1', token: 'tok-1' });
    const client = new OneSignalPushClient(async () => fake.plugin);
    const opened = vi.fn();
    const arrived = vi.fn();
    await client.initialize('app-1');
    client.onOpened(opened);
    client.onForeground(arrived);
    // The client adds its listeners in a then callback even when the plugin is already loaded.
    // This turn of the microtask queue lets both registrations run; an emit before it would reach
    // no listener.
    await Promise.resolve();

    fake.emit('click', { notification: { additionalData: { origin: 'kv-1' } }, result: {} });
    fake.emit('foregroundWillDisplay', {
      getNotification: () => ({ additionalData: { origin: 'kv-2' } }),
    });
    // A notification without additionalData must reach the handler as an empty object, not
    // undefined, which is the second entry expected below.
    fake.emit('click', { notification: {}, result: {} });

    expect(opened.mock.calls).toEqual([[{ origin: 'kv-1' }], [{}]]);
    expect(arrived.mock.calls).toEqual([[{ origin: 'kv-2' }]]);
    expect(fake.calls).toEqual(['initialize app-1']);
  });

  it('loads the plugin once, asks for permission without the settings, and reads the ids', async () => {
    const fake = fakePlugin({ id: 'sub-1', token: null });
    const load = vi.fn(async () => fake.plugin);
    const client = new OneSignalPushClient(load);
    await client.initialize('app-1');
    // The second call reuses the stored plugin promise, so the loader runs once, yet the plugin's
    // own initialize is called both times.
    await client.initialize('app-1');

    expect(await client.requestPermission()).toBe(true);
    expect(await client.deviceState()).toEqual({ userId: 'sub-1', pushToken: undefined });
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual(['initialize app-1', 'initialize app-1', 'permission false']);
  });

  it('refuses the device state before it was started', async () => {
    const client = new OneSignalPushClient(
      async () => fakePlugin({ id: null, token: null }).plugin,
    );
    // Without initialize there is no plugin promise, so the client rejects without calling the
    // loader.
    await expect(client.deviceState()).rejects.toThrow('not initialised');
  });
});
