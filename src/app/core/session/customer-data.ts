import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { ApiService } from '../api/api.service';
import { answerOrNothing } from '../api/fallback';
import { CARD_CHECK_LAPSED } from '../api/failure-message';
import { APP_CONFIG } from '../config/app-config';
import { ParseUserSentry } from '../errors/parse-user-sentry';
import { SentryService } from '../errors/sentry.service';
import { AccountEmails, StatusAnswer } from './account-emails';
import { ApiNodeService, TokenAnswer } from './api-node.service';
import { AppEvents } from './app-events';
import { Customer } from './customer';
import { CustomerFiles } from './customer-files';
import { CustomerParser } from './customer-parser';
import { CustomerRecord } from './customer-record';
import { isCustomerRecord } from './customer-record-check';
import { SessionCredentials } from './session-credentials';
import { SettingsService } from './settings.service';
import { TermsCheck } from './terms-check';
import { MatchedCard, VerificationValues } from './verification-values';

export type { StatusAnswer };

export interface Credentials {
  email: string;
  password: string;
}

/** Login and sign-up answer with the customer's backend token. */
export type SessionAnswer = Partial<Customer> & { authentication_token: string };

const VIP_COMPANY_ID = 92;

function isCardCheckLapsed(failure: unknown): boolean {
  return (
    failure instanceof HttpErrorResponse &&
    failure.status === 400 &&
    (failure.error as { error?: unknown } | null)?.error === CARD_CHECK_LAPSED
  );
}

/** The card as the match answered it (the number the backend read), and the proof of the match. */
function matchedCard(sent: unknown, answer: unknown): MatchedCard {
  const data = (answer as { data?: { id?: unknown; verification_token?: unknown } } | null)?.data;
  const card = data?.id ?? (sent as { id?: unknown } | null)?.id;
  const proof = data?.verification_token;
  return { card: String(card ?? ''), ...(typeof proof === 'string' ? { proof } : {}) };
}

/**
 * The session as the screens use it: who is logged in, their customer record (`customer$`, `current()`)
 * and the account operations. No operation throws: a failure is reported and the caller gets `undefined`.
 * The record, the credentials, the account e-mails and the verification values each have a holder of
 * their own; this class orders the steps between them.
 */
@Injectable({ providedIn: 'root' })
export class CustomerData {
  private readonly api = inject(ApiService);
  private readonly record = inject(CustomerRecord);
  private readonly credentials = inject(SessionCredentials);
  private readonly files = inject(CustomerFiles);
  private readonly emails = inject(AccountEmails);
  private readonly verification = inject(VerificationValues);
  private readonly settings = inject(SettingsService);
  private readonly events = inject(AppEvents);
  private readonly parser = inject(CustomerParser);
  private readonly analytics = inject(FirebaseEventService);
  private readonly sentry = inject(SentryService);
  private readonly sentryUser = inject(ParseUserSentry);
  private readonly apiNode = inject(ApiNodeService);
  private readonly termsCheck = inject(TermsCheck);
  private readonly nav = inject(NavController);
  private readonly appConfig = inject(APP_CONFIG);

  private loggingOut?: Promise<void>;
  /** The load under way: the guards of one navigation and the home's reload share its answer. */
  private loading?: Promise<Customer | undefined>;
  /** The card number the last login or sign-up answered (its answer carries the customer's fields). */
  private answeredId?: number | '';

  /** The current customer; absent before the first load and after logout, when it completes. */
  get customer$(): Observable<Customer> | undefined {
    return this.record.customer$;
  }

  /** The customer at this moment, read at each use: a kept record would outlive a logout. */
  current(): Customer | undefined {
    return this.record.current();
  }

  /** The id that paths of the customer's own resources carry; throws when nobody is logged in. */
  currentId(): number {
    const id = this.cardNumber();
    if (id === undefined) throw new Error('No customer is logged in');
    return id;
  }

  /**
   * The customer's card number (their id): the record's, or before the record has arrived the one already
   * known from the login's answer or the values kept on the device, so that requests needing nothing else
   * need not wait for the record.
   */
  cardNumber(): number | undefined {
    const id = Number(this.current()?.id || this.answeredId || this.settings.settings.customerId);
    return Number.isFinite(id) && id > 0 ? id : undefined;
  }

  getCustomer(): Observable<Customer> | undefined {
    return this.customer$;
  }

  setCustomer(customer: Customer): void {
    this.record.publish(customer);
  }

  /** Runs `work` (a login and the way into the app) under one loading overlay from start to end. */
  withLoading<T>(work: () => Promise<T>): Promise<T> {
    return this.api.withOverlay(work);
  }

  async login(credentials: Credentials): Promise<SessionAnswer | undefined> {
    try {
      const answer = await this.api.post<SessionAnswer>('/customers/session', credentials);
      this.answeredId = answer.id;
      await this.credentials.start(credentials.email, answer.authentication_token, 'user:login');
      return answer;
    } catch (failure) {
      this.reportHttp(failure);
      if (
        failure instanceof HttpErrorResponse &&
        failure.status === 403 &&
        this.appConfig.company.activation_state
      ) {
        void this.emails.showInactiveUserResend(credentials.email);
      }
      return undefined;
    }
  }

  async signup(customer: Customer): Promise<SessionAnswer | undefined> {
    const payload = this.parser.prepareCustomer(customer, true);
    const matched = this.verification.matched();
    const card = customer.profile.custom7;
    // Only the shopper who matched the card's security code may take it: the proof says so.
    if (matched?.proof && card !== undefined && String(card) === matched.card) {
      payload['verification_token'] = matched.proof;
    }
    try {
      const answer = await this.api.post<SessionAnswer>('/customers', payload);
      this.answeredId = answer.id;
      await this.credentials.start(
        String(payload['email']),
        answer.authentication_token,
        'user:signup',
      );
      return answer;
    } catch (failure) {
      if (isCardCheckLapsed(failure)) {
        this.verification.matched.set(undefined);
        this.verification.lapsed.set(true);
      }
      this.reportHttp(failure);
      return undefined;
    }
  }

  /**
   * The first load of a run, from the guard of the logged-in part of the app; a load asked for while one
   * is under way is that one.
   */
  load(): Promise<Customer | undefined> {
    this.loading ??= this.loadCustomer().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** The load under way, if one is: a screen opened before the record can wait for its end. */
  loadUnderWay(): Promise<Customer | undefined> | undefined {
    return this.loading;
  }

  private async loadCustomer(): Promise<Customer | undefined> {
    // The second token needs only the card number: when that is known it is asked for alongside the
    // record, and kept at its place in the order of the steps below.
    const askedFor = this.appConfig.company.aws3Bucket ? this.cardNumber() : undefined;
    const token = askedFor === undefined ? undefined : this.fetchToken(askedFor);
    const customer = await this.fetchCustomer();
    // Without a record the session may be over (a 401): a token arriving now must not be stored.
    if (!customer) return undefined;
    this.analytics.setUserId(customer.id);
    this.record.publishFetched(customer);
    await this.setReportingUser(customer);
    if (this.appConfig.company.aws3Bucket) {
      await this.keepToken(
        token && String(askedFor) === String(customer.id) ? token : this.fetchToken(customer.id),
      );
    }
    await this.keepCardValues(customer);
    if (this.appConfig.company.id === VIP_COMPANY_ID) {
      await this.settings.setValue('isVip', customer.profile?.custom9);
      this.termsCheck.checkTermsTarvosa(customer);
    } else {
      this.termsCheck.checkTerms(customer);
    }
    return customer;
  }

  async reLoadCustomer(): Promise<Customer | undefined> {
    if (!this.record.current()) this.record.publish(this.parser.getCustomerInit());
    const customer = await this.fetchCustomer();
    if (!customer) return undefined;
    this.record.publishFetched(customer);
    await this.keepCardValues(customer);
    return customer;
  }

  /**
   * The record as fresh as a reload: the one fetched during the navigation under way (the login's first
   * load, on the way to the home), or the load still under way, else reloaded.
   */
  async freshCustomer(): Promise<Customer | undefined> {
    return this.record.fetchedInThisNavigation() ?? this.loading ?? this.reLoadCustomer();
  }

  /** Saves profile changes; the record sent becomes the current one. */
  async updateCustomer(customer: Customer): Promise<Customer | undefined> {
    const answer = await answerOrNothing(this.sentry, () =>
      this.api.patch<Customer>('/customers/me', this.parser.prepareCustomer(customer, false)),
    );
    if (answer === undefined) return undefined;
    this.record.publish(customer);
    await this.settings.setValue('customerFullName', customer.name);
    return answer;
  }

  /** Lowers both balances at once after points were spent, until the next load replaces them. */
  setBalancePoints(points: number): void {
    this.record.lowerBalances(points);
  }

  isLoggedIn(): Promise<boolean> {
    return this.credentials.isLoggedIn();
  }

  /** Ends the session; a logout already under way (several 401 answers at once) is not repeated. */
  logout(): Promise<void> {
    this.loggingOut ??= this.endSession().finally(() => (this.loggingOut = undefined));
    return this.loggingOut;
  }

  clear(): Promise<void> {
    return this.credentials.clear();
  }

  sendPasswordRecovery(email: string): Promise<unknown> {
    return this.emails.sendPasswordRecovery(email);
  }

  sendActivationEmail(email: string): Promise<unknown> {
    return this.emails.sendActivationEmail(email);
  }

  getEmailById(cardNumber: number | string): Promise<StatusAnswer<string> | undefined> {
    return this.emails.getEmailById(cardNumber);
  }

  showInactiveUserResend(email: string): Promise<void> {
    return this.emails.showInactiveUserResend(email);
  }

  async verificationCustomer<T = unknown>(data: unknown): Promise<T | undefined> {
    this.verification.data = data;
    const answer = await answerOrNothing(this.sentry, () =>
      this.api.post<T>('/customers/match', data),
    );
    if (answer !== undefined) {
      this.verification.response = answer;
      this.verification.matched.set(matchedCard(data, answer));
      this.verification.lapsed.set(false);
      this.analytics.logEvent(analyticsCatalogue.customerData.events[2]);
    }
    return answer;
  }

  getVerificationData(): unknown {
    return this.verification.data;
  }

  setVerificationData(data: unknown): void {
    this.verification.data = data;
  }

  getVerificationDataResponse(): unknown {
    return this.verification.response;
  }

  setVerificationDataResponse(response: unknown): void {
    this.verification.response = response;
  }

  /** Fetches the second session token; on failure the former one stays. */
  async getJwtNode(customerId: number | string): Promise<void> {
    await this.keepToken(this.fetchToken(customerId));
  }

  private fetchToken(customerId: number | string): Promise<TokenAnswer | undefined> {
    return answerOrNothing(this.sentry, () => this.apiNode.getToken(customerId));
  }

  private async keepToken(asked: Promise<TokenAnswer | undefined>): Promise<void> {
    const answer = await asked;
    if (answer) await this.settings.setValue('jwtToken', answer.token);
  }

  private fetchCustomer(): Promise<Customer | undefined> {
    return answerOrNothing(this.sentry, async () => {
      const answer = await this.api.get<unknown>('/customers/me');
      if (!isCustomerRecord(answer))
        throw new Error('The customer answer holds no customer record');
      return answer;
    });
  }

  /** The values the offline card page shows. */
  private async keepCardValues(customer: Customer): Promise<void> {
    await this.settings.setValue('customerFullName', customer.name);
    await this.settings.setValue('customerId', customer.id);
  }

  private async endSession(): Promise<void> {
    this.record.end();
    this.answeredId = undefined;
    await this.credentials.end();
    await this.files.remove();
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

  private reportHttp(failure: unknown): void {
    if (failure instanceof HttpErrorResponse) this.sentry.handleHttpError(failure);
    else this.sentry.error(failure);
  }
}
