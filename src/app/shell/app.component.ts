import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { APP_CONFIG } from '../core/config/app-config';
import { SentryService } from '../core/errors/sentry.service';
import { LanguageService } from './language/language.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly title = inject(Title);
  private readonly sentry = inject(SentryService);
  private readonly language = inject(LanguageService);

  ngOnInit(): void {
    this.sentry.init();
    this.title.setTitle(this.appConfig.company.name);
    void this.language.setInitialAppLanguage();
  }
}
