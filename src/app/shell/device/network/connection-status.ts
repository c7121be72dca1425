/**
 * Compare with the members, not by truthiness: Online is 0.
 */
export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
