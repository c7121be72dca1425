import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

const TEXT_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/**
 * What backend text may hold: formatting, lists, headings, tables and links that open a web page, a
 * phone call or an e-mail. No styles (a `<style>` or a fixed box would cover the app), forms, frames,
 * ids or names; pictures only where the screen shows pictures.
 */
function policy(pictures: boolean): Config {
  return {
    ALLOWED_TAGS: pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: pictures ? ['href', 'title', 'src', 'alt', 'width', 'height'] : ['href', 'title'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  };
}

/**
 * Backend HTML for `[innerHTML]`, cut down to the allow-list above; what is left is handed to Angular as
 * trusted so its own sanitizer does not warn about it again.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined, pictures = true): SafeHtml {
    const clean = DOMPurify.sanitize(html ?? '', {
      ...policy(pictures),
      RETURN_TRUSTED_TYPE: false,
    });
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
