// The parts of the Sentry library the app calls, gathered in one module: the chunk loaded for it then
// holds only these and what they need, not every integration the library offers.
export { captureMessage, init, setUser } from '@sentry/angular';
