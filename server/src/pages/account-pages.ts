/*
 * Builds complete HTML pages as strings: a form for choosing a new password, and a plain message
 * with an optional link button. Both exported functions assemble their inner markup and hand it to
 * one shared frame, which adds the head, the inline style and the headings. Nothing here reads a
 * request or sends an answer; wording and language come in from the caller.
 */
import type { PageTexts } from './page-texts';

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are covered because values also land inside quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:2rem 1rem;background:#f4f5f7;color:#1d1d1f}
main{max-width:26rem;margin:0 auto;background:#fff;border-radius:12px;padding:1.5rem}
h1{font-size:1.4rem;margin-top:0}label{display:block;margin-top:1rem;font-weight:600}
input{box-sizing:border-box;width:100%;font-size:1rem;padding:.6rem;margin-top:.3rem;border:1px solid #888;border-radius:8px}
button,a.button{display:inline-block;margin-top:1.2rem;font-size:1rem;padding:.7rem 1.2rem;border:0;border-radius:8px;background:#0b5cad;color:#fff;text-decoration:none}
.hint{color:#555;font-size:.9rem}.error{color:#b00020;font-weight:600}`;

/** A small page of the backend's own (no script: the app's policy allows none inline). */
function page(lang: string, company: string, title: string, body: string): string {
  // The title and company are escaped here, but the body goes in as markup, so callers escape each
  // value they put into it.
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)} · ${escapeHtml(company)}</title>
<style>${STYLE}</style></head>
<body><main><p class="hint">${escapeHtml(company)}</p><h1>${escapeHtml(title)}</h1>
${body}</main></body></html>`;
}

export interface ResetForm {
  lang: string;
  company: string;
  /**
   * Names the company in the form's address, while `company` is the name shown on the page.
   */
  companySlug: string;
  /** The e-mailed code, carried by the form's hidden field (never in the form's address). */
  token: string;
  /**
   * Shown above the fields as an alert; when absent or empty, the paragraph is left out.
   */
  error?: string;
}

export function resetFormPage(texts: PageTexts, form: ResetForm): string {
  // Encoding keeps the slug a single query value ("a&b" becomes "a%26b"); escaping for the
  // attribute is a separate step below.
  const action = `/api/customers/reset_password/form?company=${encodeURIComponent(form.companySlug)}`;
  // The length limits and `required` act only in the browser, and without script the two passwords
  // are not compared here, so whatever receives the post has to check both again.
  return page(
    form.lang,
    form.company,
    texts.resetTitle,
    `${form.error ? `<p class="error" role="alert">${escapeHtml(form.error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="token" value="${escapeHtml(form.token)}">
<input type="hidden" name="lang" value="${escapeHtml(form.lang)}">
<label for="password">${escapeHtml(texts.password)}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" maxlength="200" required aria-describedby="rules">
<label for="repeat">${escapeHtml(texts.repeat)}</label>
<input id="repeat" name="repeat" type="password" autocomplete="new-password" minlength="8" maxlength="200" required aria-describedby="rules">
<p id="rules" class="hint">${escapeHtml(texts.rules)}</p>
<button type="submit">${escapeHtml(texts.save)}</button>
</form>`,
  );
}

/** A page that only tells something, with a link into the app when there is one to follow. */
export function messagePage(
  lang: string,
  company: string,
  title: string,
  text: string,
  appLink?: { href: string; label: string },
): string {
  return page(
    lang,
    company,
    title,
    `<p>${escapeHtml(text)}</p>${
      appLink
        ? `<a class="button" href="${escapeHtml(appLink.href)}">${escapeHtml(appLink.label)}</a>`
        : ''
    }`,
  );
}
