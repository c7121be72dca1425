/** Where the store map opens: the device position or the company's configured view. */
export interface StartPosition {
  geo: { coords: { latitude: number; longitude: number } };
  zoom: number;
}
