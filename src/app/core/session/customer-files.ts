/**
 * What the app keeps of the customer in the device's files (the card's barcode for the offline card). A
 * logout waits for their removal before the login shows: the next person on the device must find none.
 */
export abstract class CustomerFiles {
  /** Removes every file of the customer; resolves also when there was none or the removal failed. */
  abstract remove(): Promise<void>;
}
