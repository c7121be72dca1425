/*
 * Checks where the focus lands when one screen replaces another, with plain elements and
 * dispatched events in place of running Ionic pages. `screens` builds the page and enters the old
 * screen, the test then puts the focus somewhere, and `enter` hides the old screen and enters the
 * new one. The listener on the global document is shared by the tests and remembers its last
 * screen from one to the next, so the first screen of a visit needs a document of its own.
 */
import { followScreens } from './focus-on-new-screen';

/** The first screen of a visit, then a second one over it, as Ionic leaves them in the page. */
function screens(newScreen: string): { old: HTMLElement; next: HTMLElement } {
  document.body.innerHTML = `
    <div class="ion-page" id="old"><button id="open">Open</button></div>
    <div class="ion-page" id="next">${newScreen}</div>
    <ion-tab-bar><button id="tab">Tab</button></ion-tab-bar>`;
  const old = document.getElementById('old')!;
  // Makes the old screen the one shown. Once an earlier test has entered a screen, this event also
  // moves the focus to the old screen, so a test must set its own focus after calling `screens`.
  old.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  return { old, next: document.getElementById('next')! };
}

/** The old screen hidden and the new one entered; a browser drops the focus of a hidden element. */
function enter(old: HTMLElement, next: HTMLElement): void {
  // The class has to be set before the event below, because the listener decides during that event
  // whether the focus was lost.
  old.classList.add('ion-page-hidden');
  if (old.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  next.dispatchEvent(new CustomEvent('ionViewDidEnter'));
}

describe('the focus on a new screen', () => {
  // Registered once for the whole group: a call in each test would pile up listeners on the same
  // document, each with its own idea of the screen shown.
  followScreens(document);

  it.each([
    [
      'its toolbar title',
      '<ion-header><ion-title>Points</ion-title></ion-header><h1>Other</h1>',
      'ION-TITLE',
    ],
    ['its first heading without a toolbar title', '<h2>Sub</h2><h1>Welcome</h1>', 'H1'],
    ['the screen itself without either', '<p>Text</p>', 'DIV'],
  ])('moves to %s when the opening control left with the old screen', (_, html, tag) => {
    const { old, next } = screens(html);
    document.getElementById('open')!.focus();
    enter(old, next);
    expect(document.activeElement?.tagName).toBe(tag);
    expect(next.contains(document.activeElement)).toBe(true);
    // Headings and plain containers take no focus from a script without a tabindex; -1 allows it
    // and keeps them out of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('stays on a tab button, which stays in sight', () => {
    const { old, next } = screens('<h1>Coupons</h1>');
    // The tab bar lies outside every `.ion-page`, so its button belongs to no screen that has gone
    // and counts as still in place.
    document.getElementById('tab')!.focus();
    enter(old, next);
    expect(document.activeElement?.id).toBe('tab');
  });

  it('leaves the first screen of a visit alone', () => {
    // A new visit: a document whose listener has seen no screen yet.
    const visit = document.implementation.createHTMLDocument();
    // Each call keeps its own shown screen, so this one starts with none although the global
    // document has seen several.
    followScreens(visit);
    visit.body.innerHTML = '<div class="ion-page"><h1>Tutorial</h1></div>';
    visit.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(visit.activeElement).toBe(visit.body);
  });

  it('moves once an overlay that held the focus has gone and could not give it back', async () => {
    const { old, next } = screens('<h1>Home</h1>');
    document.body.insertAdjacentHTML('beforeend', '<ion-loading tabindex="-1"></ion-loading>');
    const loading = document.querySelector<HTMLElement>('ion-loading')!;
    loading.focus();
    enter(old, next);
    // The new screen is already entered here, but an overlay that holds the focus keeps it.
    expect(document.activeElement).toBe(loading);

    // Removing the focused element leaves the focus on the body, which the listener treats as lost
    // when the dismissal is announced.
    loading.remove();
    document.dispatchEvent(new CustomEvent('didDismiss'));
    // The listener looks at the focus in a zero timer of its own; this timer is set later and so
    // runs after it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.tagName).toBe('H1');
  });

  it('ignores the tab shell and moves with the screen shown inside it', () => {
    const { old, next } = screens(
      '<ion-title>Menu</ion-title><ion-tabs><div class="ion-page" id="home"><h1>Home</h1></div></ion-tabs>',
    );
    document.getElementById('open')!.focus();
    enter(old, next);
    // The entered element contains `ion-tabs`, so its event is skipped and the focus stays on the
    // body, where the blur left it.
    expect(document.activeElement).toBe(document.body);
    // The inner screen is now the one shown. The title "Menu" lies outside it and is not
    // considered, so its own heading gets the focus.
    document.getElementById('home')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.activeElement?.tagName).toBe('H1');
  });
});
