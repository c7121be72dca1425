import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A store's info over the bottom of the store list, for when the map cannot be shown: the same content
 * as the map's info window, so a favourite store can be picked from the list alone.
 */
@Component({
  selector: 'store-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './store-sheet.html',
  styleUrl: './store-sheet.scss',
  // Escape and the close button serve keyboards; a tap beside the sheet closes it too.
  host: { '(document:keydown.escape)': 'closed.emit()', '(click)': 'closeBeside($event)' },
})
export class StoreSheet {
  /** Made outside Angular, as for the map's info window. */
  readonly content = input.required<HTMLElement>();
  /** The store's name, for screen readers. */
  readonly label = input.required<string>();
  readonly closed = output<void>();

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  protected closeBeside(event: Event): void {
    if ((event.target as Element).classList.contains('store-sheet__backdrop')) this.closed.emit();
  }

  constructor() {
    addIcons({ close });
    afterRenderEffect(() => {
      this.body().nativeElement.replaceChildren(this.content());
      // Screen readers and keyboards start in the sheet that has just opened.
      this.panel().nativeElement.focus();
    });
  }
}
