import { Type } from '@angular/core';

/**
 * The two consent modals. Their screens belong to the onboarding area and are fetched when first
 * opened; the app's start-up names them, as the route tables name every other screen.
 */
export abstract class ConsentScreens {
  /** The accept-terms screen. */
  abstract acceptTerms(): Promise<Type<unknown>>;
  /** The legal text modal, with the inputs `policy`, `slug` and `ionTitleColor`. */
  abstract legalText(): Promise<Type<unknown>>;
}
