/*
 * Takes a typed number of points and sends it to the rewards service as a donation to one reward.
 * The balance signal feeds everything here: the validator reads it on each check, an effect checks
 * the field again when it changes, and `donate` measures the amount against it once more. Form
 * controls are not signals, so `state` turns the field's events into one, which the computed flags
 * read to stay current under OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, map } from 'rxjs';
import { PointsPipe } from '../../../core/format/points.pipe';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { CustomerData } from '../../../core/session/customer-data';
import { keepDigits, pointsAmount, pointsAmountValidator } from '../points-amount/points-amount';
import { COUPONS_ROUTE } from '../rewards/rewards-page';
import { SingleFlights } from '../single-flight/single-flight';

/**
 * How many points go to an organisation: any whole number from 1 to the available balance, which
 * follows the session, so a balance that drops meanwhile also lowers the maximum.
 */
@Component({
  selector: 'donation-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonButton, TranslatePipe, PointsPipe],
  templateUrl: './donation-form.html',
  styleUrl: './donation-form.scss',
})
export class DonationForm {
  private readonly rewardsService = inject(RewardsService);
  private readonly customerData = inject(CustomerData);

  readonly reward = input.required<Reward>();

  /**
   * A missing or non-numeric score counts as 0, and then no amount is valid, since the least is 1.
   * Without a customer stream the initial value stays.
   */
  readonly balancePoints = toSignal(
    (this.customerData.customer$ ?? EMPTY).pipe(
      map((customer) => Number(customer.profile?.score_available) || 0),
    ),
    { initialValue: Number(this.customerData.current()?.profile?.score_available) || 0 },
  );
  readonly points = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, pointsAmountValidator(() => this.balancePoints())],
  });
  private readonly state = toSignal(this.points.events);
  /**
   * Reading `state` is what makes this run again; `points.invalid` alone would leave the first
   * result cached.
   */
  protected readonly invalid = computed(() => {
    this.state();
    return this.points.invalid;
  });
  /**
   * An untouched empty field is invalid too, but shows no error yet.
   */
  protected readonly showError = computed(() => {
    this.state();
    return this.points.invalid && (this.points.touched || this.points.dirty);
  });
  private readonly flights = inject(SingleFlights);
  /** The reward's one guard, shared with its cards. */
  readonly donation = computed(() => this.flights.redemption(this.reward().id));

  constructor() {
    // The validator runs only when the control is checked: with "300" typed, a balance falling
    // from 400 to 250 turns the field invalid only through this call.
    effect(() => {
      this.balancePoints();
      this.points.updateValueAndValidity();
    });
  }

  protected readonly keepDigits = (event: Event) => keepDigits(this.points, event);

  donate(): Promise<void> {
    // Parsed again rather than taken from the flags: "300" against 250 gives undefined, and no
    // request goes out.
    const amount = pointsAmount(this.points.value, this.balancePoints());
    if (amount === undefined) return Promise.resolve();
    return this.donation().run(() =>
      this.rewardsService.redeemReward(this.reward(), amount, COUPONS_ROUTE),
    );
  }
}
