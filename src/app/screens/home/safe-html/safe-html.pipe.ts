import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { APP_CONFIG } from '../../../core/config/app-config';
import { sanitizeRichText } from './rich-text-policy';

/**
 * Backend HTML for `[innerHTML]`, through the one rich-text policy; what is left is handed to Angular as
 * trusted so its own sanitizer does not warn about it again. `safeHtml: true` keeps pictures of the
 * app's own origin and of the configured picture hosts.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly pictureHosts = inject(APP_CONFIG).pictureHosts;

  transform(html: string | null | undefined, pictures = false): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      sanitizeRichText(html ?? '', pictures ? this.pictureHosts : undefined),
    );
  }
}
