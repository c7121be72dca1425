import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, eye, eyeOff } from 'ionicons/icons';
import { Country } from '../../../../../core/countries/country-table';
import { BirthDateField } from '../birth-date-field/birth-date-field';
import {
  digitsOnly,
  EMAIL_MAX_LENGTH,
  fieldMessage,
  onlyNumbers,
  PROFILE_MESSAGES,
  ProfileControls,
  TEXT_MAX_LENGTH,
} from '../profile-form';
import { TextField } from '../text-field/text-field';

export type PasswordType = 'password' | 'text';

const PETS = ['default', 'dog', 'cat', 'rabbit', 'hamster'] as const;

/**
 * The profile rows of the sign-up forms, in screen order: personal information, address with the
 * favourite store, contact details and password.
 */
@Component({
  selector: 'profile-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TextField,
    BirthDateField,
  ],
  templateUrl: './profile-fields.html',
  styleUrl: './profile-fields.scss',
})
export class ProfileFields {
  private readonly translate = inject(TranslateService);

  readonly form = input.required<FormGroup<ProfileControls>>();
  readonly countries = input.required<readonly Country[]>();
  /** The chosen store's "address, city", as the store row shows it. */
  readonly favoriteStore = input('');
  /** The birth date the record holds. */
  readonly birth = input('');
  readonly passwordType = input<PasswordType>('password');
  /** Account editing asks neither whether the customer shopped before nor for a password. */
  readonly withShopping = input(true);
  readonly withPassword = input(true);
  readonly pickStore = output<void>();
  readonly birthChange = output<string>();
  readonly togglePassword = output<void>();

  protected readonly messages = PROFILE_MESSAGES;
  protected readonly pets = PETS;
  protected readonly textMax = TEXT_MAX_LENGTH;
  protected readonly emailMax = EMAIL_MAX_LENGTH;
  protected readonly passwordIcon = computed(() =>
    this.passwordType() === 'password' ? 'eye' : 'eye-off',
  );
  protected readonly onlyNumbers = onlyNumbers;

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff, chevronForward });
  }

  /** Every select opens in an alert with "Cancel" and "Ok". */
  protected text(key: string): string {
    return this.translate.instant(key);
  }

  /** The select whose choices are open: it has no answer yet, so it has no message either. */
  protected readonly picking = signal<keyof ProfileControls | undefined>(undefined);

  protected message(control: keyof ProfileControls): string | undefined {
    if (this.picking() === control) return undefined;
    return fieldMessage(this.form().controls[control], this.messages[control]);
  }

  /** The store field only shows the choice; the row opens the store locator. */
  protected chooseStore(): void {
    this.form().controls.registration_location.markAsTouched();
    this.pickStore.emit();
  }

  /** Paste or a phone keyboard can still bring letters into the number of children. */
  protected keepDigits(): void {
    const control = this.form().controls.custom5;
    const digits = digitsOnly(control.value);
    if (digits !== control.value) control.setValue(digits);
  }
}
