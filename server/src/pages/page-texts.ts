/*
 * Holds the wording of the backend's pages in English and Croatian and works out which of the two
 * to use. One lookup reads a company's configuration file and falls back to English; the other
 * reads a browser header and may find no match. Either result can be passed to `pageTexts` to get
 * the wording.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The languages the backend's own pages speak. */
export type PageLanguage = 'en' | 'hr';

/**
 * Both languages need the same keys: a key missing from one cannot be read through `PageTexts`
 * without a type error.
 */
const TEXTS = {
  en: {
    resetTitle: 'Choose a new password',
    password: 'New password',
    repeat: 'New password again',
    rules: 'At least 8 characters, and not your e-mail address.',
    save: 'Save the new password',
    mismatch: 'The two passwords are not the same.',
    weak: 'The password needs at least 8 characters and may not be your e-mail address.',
    codeInvalid: 'This link is not valid any more. Ask for a new one in the app.',
    resetDone: 'Your new password is saved. Log in with it in the app.',
    activeTitle: 'Your account is active',
    activeText: 'Your e-mail address is confirmed. You can log in now.',
    activationInvalid:
      'This activation link is not valid any more. The app can send you a new one.',
    openApp: 'Open the app',
  },
  hr: {
    resetTitle: 'Odaberi novu lozinku',
    password: 'Nova lozinka',
    repeat: 'Ponovi novu lozinku',
    rules: 'Najmanje 8 znakova, i ne smije biti tvoja e-mail adresa.',
    save: 'Spremi novu lozinku',
    mismatch: 'Lozinke nisu iste.',
    weak: 'Lozinka treba imati najmanje 8 znakova i ne smije biti tvoja e-mail adresa.',
    codeInvalid: 'Ova poveznica više ne vrijedi. Zatraži novu u aplikaciji.',
    resetDone: 'Tvoja nova lozinka je spremljena. Prijavi se njome u aplikaciji.',
    activeTitle: 'Tvoj račun je aktivan',
    activeText: 'Tvoja e-mail adresa je potvrđena. Sada se možeš prijaviti.',
    activationInvalid:
      'Ova poveznica za aktivaciju više ne vrijedi. Aplikacija ti može poslati novu.',
    openApp: 'Otvori aplikaciju',
  },
} as const;

export type PageTexts = (typeof TEXTS)[PageLanguage];

/**
 * Resolved from this module's own location, not the working directory, so moving the module to
 * another depth changes the folder. The trailing slash matters because the file name is appended
 * directly.
 */
const CONFIG_FOLDER = fileURLToPath(new URL('../../../config/', import.meta.url));

/** The company's own language, as its app configuration names it; English when it names none we speak. */
export function companyLanguage(slug: string): PageLanguage {
  const file = `${CONFIG_FOLDER}${slug}.json`;
  // The pattern is tested before the disk is touched: a slug such as "../x" has characters outside
  // it and gives English without a file lookup.
  if (!/^[a-z0-9-]+$/.test(slug) || !existsSync(file)) return 'en';
  try {
    // Read anew on each call, so an edited configuration counts from the next one. A missing
    // `languages` yields undefined, hence English.
    const lang = JSON.parse(readFileSync(file, 'utf8'))?.languages?.defaultLang;
    return lang === 'hr' ? 'hr' : 'en';
  } catch {
    // An unreadable file or malformed JSON must not stop the page from being shown.
    return 'en';
  }
}

/** The first language of the browser's `Accept-Language` the pages speak, if any. */
export function browserLanguage(accept: string | undefined): PageLanguage | undefined {
  // Order alone decides and the q weights are ignored: "de, hr;q=0.5, en;q=0.9" gives "hr".
  for (const part of (accept ?? '').split(',')) {
    // Cuts "hr-HR;q=0.9" down to "hr".
    const tag = part.split(';')[0]!.trim().slice(0, 2).toLowerCase();
    if (tag === 'en' || tag === 'hr') return tag;
  }
  return undefined;
}

export const pageTexts = (lang: PageLanguage): PageTexts => TEXTS[lang];
