/** The card page's code, for its route and for a start that goes straight to it. */
export const loadCardPage = () =>
  import('../../screens/home/card/card-page/card-page.module').then((m) => m.CardPageModule);
