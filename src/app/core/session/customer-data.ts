import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { ApiService } from '../api/api.service';
import { APP_CONFIG } from '../config/app-config';
import { ParseUserSentry } from '../errors/parse-user-sentry';
import { SentryService } from '../errors/sentry.service';
import { ApiNodeService } from './api-node.service';
import { AppEvents } from './app-events';
import { basicAuthorization } from './basic-auth';
import { Customer } from './customer';
import { CustomerParser } from './customer-parser';
import { DeviceKeys } from './device-keys';
import { SettingsKey, SettingsService } from './settings.service';
import { TermsCheck } from './terms-check';
import { Overlays } from '../overlays/overlays';

export interface Credentials {
  email: string;
  password: string;
}

/** Login and sign-up answer with the customer's backend token. */
export type SessionAnswer = Partial<Customer> & { authentication_token: string };

export interface StatusAnswer<T = unknown> {
  status: string;
  data?: T;
}

/** Blob members that belong to a logged-in customer and go at logout. */
const SESSION_MEMBERS: readonly SettingsKey[] = [
  'authToken',
  'oneSignalToken',
  'jwtToken',
  'customerId',
  'customerFullName',
  'customerBarCode',
  'isVip',
];

const VIP_COMPANY_ID = 92;

/**
 * The session: who is logged in, their customer record (`customer$`) and the account operations. No
 * operation throws: a failure is reported and the caller gets `undefined`.
 */
@Injectable({ providedIn: 'root' })
export class CustomerData {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private readonly parser = inject(CustomerParser);
  private readonly analytics = inject(FirebaseEventService);
  private readonly sentry = inject(SentryService);
  private readonly sentryUser = inject(ParseUserSentry);
  private readonly apiNode = inject(ApiNodeService);
  private readonly termsCheck = inject(TermsCheck);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly router = inject(Router);

  private customer?: BehaviorSubject<Customer>;
  private verificationData?: unknown;
  private verificationResponse?: unknown;
  private loggingOut?: Promise<void>;
  /** The router navigation under way when the record was last fetched. */
  private fetchedIn?: number;

  /** The current customer; absent before the first load and after logout, when it completes. */
  get customer$(): Observable<Customer> | undefined {
    return this.customer?.asObservable();
  }

  /** The customer at this moment, read at each use: a kept record would outlive a logout. */
  current(): Customer | undefined {
    return this.customer?.value;
  }

  /** The id that paths of the customer's own resources carry; throws when nobody is logged in. */
  currentId(): number {
    const id = this.current()?.id;
    if (id === undefined || id === '') throw new Error('No customer is logged in');
    return id;
  }

  getCustomer(): Observable<Customer> | undefined {
    return this.customer$;
  }

  setCustomer(customer: Customer): void {
    this.publish(customer);
  }

  async login(credentials: Credentials): Promise<SessionAnswer | undefined> {
    try {
      const answer = await this.api.post<SessionAnswer>('/customers/session', credentials);
      await this.startSession(credentials.email, answer, 'user:login');
      return answer;
    } catch (failure) {
      this.reportHttp(failure);
      if (
        failure instanceof HttpErrorResponse &&
        failure.status === 403 &&
        this.appConfig.company.activation_state
      ) {
        void this.showInactiveUserResend(credentials.email);
      }
      return undefined;
    }
  }

  async signup(customer: Customer): Promise<SessionAnswer | undefined> {
    const payload = this.parser.prepareCustomer(customer, true);
    try {
      const answer = await this.api.post<SessionAnswer>('/customers', payload);
      await this.startSession(String(payload['email']), answer, 'user:signup');
      return answer;
    } catch (failure) {
      this.reportHttp(failure);
      return undefined;
    }
  }

  /** The first load of a run, from the guard of the logged-in part of the app. */
  async load(): Promise<Customer | undefined> {
    let customer: Customer;
    try {
      customer = await this.api.get<Customer>('/customers/me');
    } catch (failure) {
      this.sentry.error(failure);
      return undefined;
    }
    this.noteFetched();
    this.analytics.setUserId(customer.id);
    this.publish(customer);
    await this.setReportingUser(customer);
    if (this.appConfig.company.aws3Bucket) await this.getJwtNode(customer.id);
    await this.settings.setValue('customerFullName', customer.name);
    await this.settings.setValue('customerId', customer.id);
    if (this.appConfig.company.id === VIP_COMPANY_ID) {
      await this.settings.setValue('isVip', customer.profile?.custom9);
      this.termsCheck.checkTermsTarvosa(customer);
    } else {
      this.termsCheck.checkTerms(customer);
    }
    return customer;
  }

  async reLoadCustomer(): Promise<Customer | undefined> {
    if (!this.customer) this.customer = new BehaviorSubject(this.parser.getCustomerInit());
    try {
      const customer = await this.api.get<Customer>('/customers/me');
      this.noteFetched();
      this.publish(customer);
      await this.settings.setValue('customerFullName', customer.name);
      await this.settings.setValue('customerId', customer.id);
      return customer;
    } catch (failure) {
      this.sentry.error(failure);
      return undefined;
    }
  }

  /**
   * The record as fresh as a reload: the one fetched during the navigation under way (the login's first
   * load, on the way to the home), else reloaded.
   */
  async freshCustomer(): Promise<Customer | undefined> {
    const navigation = this.router.currentNavigation()?.id;
    if (this.customer && navigation !== undefined && navigation === this.fetchedIn)
      return this.customer.value;
    return this.reLoadCustomer();
  }

  /** Saves profile changes; the record sent becomes the current one. */
  async updateCustomer(customer: Customer): Promise<Customer | undefined> {
    try {
      const answer = await this.api.patch<Customer>(
        '/customers/me',
        this.parser.prepareCustomer(customer, false),
      );
      this.publish(customer);
      await this.settings.setValue('customerFullName', customer.name);
      return answer;
    } catch (failure) {
      this.sentry.error(failure);
      return undefined;
    }
  }

  /** Lowers both balances at once after points were spent, until the next load replaces them. */
  setBalancePoints(points: number): void {
    const current = this.customer?.value;
    if (!current) return;
    const profile = current.profile;
    this.publish({
      ...current,
      profile: {
        ...profile,
        score: profile.score - points,
        score_available: profile.score_available - points,
      },
    });
  }

  async isLoggedIn(): Promise<boolean> {
    const flag = await this.store.get(DeviceKeys.hasLoggedIn);
    return flag === 'true' && (await this.settings.getValue('authToken')) !== '';
  }

  /** Ends the session; a logout already under way (several 401 answers at once) is not repeated. */
  logout(): Promise<void> {
    this.loggingOut ??= this.endSession().finally(() => (this.loggingOut = undefined));
    return this.loggingOut;
  }

  async clear(): Promise<void> {
    for (const member of SESSION_MEMBERS) await this.settings.remove(member);
    await this.settings.remove(DeviceKeys.settings);
  }

  sendPasswordRecovery(email: string): Promise<unknown> {
    return this.quietly(this.api.post('/customers/send_reset_password', { email }));
  }

  sendActivationEmail(email: string): Promise<unknown> {
    return this.quietly(this.api.post('/customers/send_activation_email', { email }));
  }

  getEmailById(cardNumber: number | string): Promise<StatusAnswer<string> | undefined> {
    return this.quietly(
      this.api.post<StatusAnswer<string>>('/customers/recover_customer_email', {
        id: cardNumber,
        company_id: this.appConfig.company.id,
      }),
    );
  }

  async verificationCustomer<T = unknown>(data: unknown): Promise<T | undefined> {
    this.verificationData = data;
    try {
      const answer = await this.api.post<T>('/customers/match', data);
      this.analytics.logEvent(analyticsCatalogue.customerData.events[2]);
      return answer;
    } catch (failure) {
      this.sentry.error(failure);
      return undefined;
    }
  }

  getVerificationData(): unknown {
    return this.verificationData;
  }

  setVerificationData(data: unknown): void {
    this.verificationData = data;
  }

  getVerificationDataResponse(): unknown {
    return this.verificationResponse;
  }

  setVerificationDataResponse(response: unknown): void {
    this.verificationResponse = response;
  }

  /** Tells a customer whose e-mail is not confirmed yet, and offers to send the e-mail again. */
  async showInactiveUserResend(email: string): Promise<void> {
    const alert = await this.overlays.createAlert({
      mode: 'ios',
      cssClass: 'check-active',
      message: this.translate.instant('GLOBAL.ACTIVATION.LOGIN'),
      buttons: [
        {
          text: this.translate.instant('GLOBAL.ACTIVATION.EMAIL_NOT_RECEIVED'),
          handler: () => void this.sendActivationEmail(email),
        },
        { text: this.translate.instant('GLOBAL.ACTIVATION.OKAY'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Fetches the second session token; on failure the former one stays. */
  async getJwtNode(customerId: number | string): Promise<void> {
    try {
      const answer = await this.apiNode.getToken(customerId);
      await this.settings.setValue('jwtToken', answer.token);
    } catch (failure) {
      this.sentry.error(failure);
    }
  }

  private async startSession(
    email: string,
    answer: SessionAnswer,
    event: 'user:login' | 'user:signup',
  ): Promise<void> {
    await this.store.set(DeviceKeys.hasLoggedIn, 'true');
    await this.settings.setValue(
      'authToken',
      basicAuthorization(email, answer.authentication_token),
    );
    this.events.publish('user:updatePushToken');
    this.events.publish(event);
  }

  private async endSession(): Promise<void> {
    this.customer?.complete();
    this.customer = undefined;
    await this.store.remove(DeviceKeys.hasLoggedIn);
    await this.clear();
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    this.events.publish('user:logout');
    this.analytics.logEvent(analyticsCatalogue.customerData.events[1]);
  }

  /**
   * A record the reporting user cannot be built from must not stop the load, nor may the load wait for the
   * reporting library, which starts only after the first screen.
   */
  private async setReportingUser(customer: Customer): Promise<void> {
    try {
      void this.sentry.setUser(await this.sentryUser.parseUser(customer));
    } catch (failure) {
      this.sentry.error(failure);
    }
  }

  private noteFetched(): void {
    this.fetchedIn = this.router.currentNavigation()?.id;
  }

  private publish(customer: Customer): void {
    if (this.customer) this.customer.next(customer);
    else this.customer = new BehaviorSubject(customer);
  }

  private async quietly<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch (failure) {
      this.sentry.error(failure);
      return undefined;
    }
  }

  private reportHttp(failure: unknown): void {
    if (failure instanceof HttpErrorResponse) this.sentry.handleHttpError(failure);
    else this.sentry.error(failure);
  }
}
