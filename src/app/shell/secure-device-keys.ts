import { DeviceKeys } from '../core/session/device-keys';

/** The device keys a phone keeps in its Keychain/Keystore: the settings blob holds the credentials. */
export const SECURE_DEVICE_KEYS: readonly string[] = [DeviceKeys.settings];
