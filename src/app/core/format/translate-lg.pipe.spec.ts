/*
 * Renders the pipe inside a component and checks that the shown HTML follows both the language and
 * the text. The language comes from the real LanguageService over fake storage and device info; it
 * stays at the configured default until a case publishes another code. Each case changes one
 * input, waits until the fixture is stable and reads the paragraph again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LanguageService } from '../language/language.service';
import { TranslateLgPipe } from './translate-lg.pipe';

/**
 * An OnPush view is redrawn only when something marks it. A language switch changes nothing the
 * template itself reads, so the redraw has to come from the signal inside the pipe.
 */
@Component({
  imports: [TranslateLgPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p [innerHTML]="text() | translateLg"></p>`,
})
class RewardName {
  readonly text = signal<string | null>(
    '<div lang="en-EN">Free coffee</div><div lang="hr-HR">Besplatna kava</div>',
  );
}

describe('TranslateLgPipe', () => {
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: APP_CONFIG,
          useValue: { languages: { defaultLang: 'en', availableLangs: ['en', 'hr'] } } as AppConfig,
        },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      ],
    });
    const fixture = TestBed.createComponent(RewardName);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('p')!.innerHTML;
    return { fixture, text, language: TestBed.inject(LanguageService) };
  }

  it('shows the part of the current language and follows a switch', async () => {
    const { fixture, text, language } = await render();
    expect(text()).toBe('Free coffee');

    // Publishes the code without requesting a catalogue, so no translation loader is needed.
    language.setSelectedLanguage('hr');
    await fixture.whenStable();
    expect(text()).toBe('Besplatna kava');
  });

  it('shows nothing for a missing text', async () => {
    const { fixture, text } = await render();
    fixture.componentInstance.text.set(null);
    await fixture.whenStable();
    expect(text()).toBe('');
  });
});
