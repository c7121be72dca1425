/*
 * Renders one control handed in by the parent form and picks its message through the shared
 * fieldMessage rule. The field holds no value of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldMessage, RuleMessages, TEXT_MAX_LENGTH } from '../profile-form';

let nextId = 0;

/** One outline text field of the profile forms with the message of its first broken rule below it. */
@Component({
  selector: 'profile-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './text-field.html',
  styleUrl: './text-field.scss',
})
export class TextField {
  readonly control = input.required<FormControl<string>>();
  /** Catalogue key of the label. */
  readonly label = input.required<string>();
  readonly messages = input<RuleMessages>();
  readonly required = input(false);
  readonly type = input<'text' | 'tel' | 'email' | 'password'>('text');
  readonly inputmode = input<string>('text');
  readonly autocomplete = input('off');
  readonly maxlength = input(TEXT_MAX_LENGTH);

  /**
   * The counter is shared by all instances, so ids stay distinct on a page: the first field gets
   * "profile-field-0" and its message "profile-field-0-message".
   */
  protected readonly id = `profile-field-${nextId++}`;
  protected readonly messageId = `${this.id}-message`;
  protected readonly hasMessages = computed(() => (this.messages()?.length ?? 0) > 0);

  /**
   * A method rather than a computed: touched and dirty do not notify signals, so a cached result
   * could go stale.
   */
  protected message(): string | undefined {
    return fieldMessage(this.control(), this.messages());
  }
}
