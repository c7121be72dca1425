import { Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { Mock } from 'vitest';
import type { Customer } from '../app/core/session/customer';
import {
  CustomerData,
  Credentials,
  SessionAnswer,
  StatusAnswer,
} from '../app/core/session/customer-data';

/**
 * The session as screens and services use it, without the backend: the record holder behaves like the real
 * one (a new holder per login, completed at logout) and every operation that would send a request is a spy
 * that a test can give an answer.
 */
export class FakeCustomerData implements Pick<
  CustomerData,
  | 'customer$'
  | 'current'
  | 'currentId'
  | 'cardNumber'
  | 'loadUnderWay'
  | 'getCustomer'
  | 'setCustomer'
  | 'setBalancePoints'
  | 'load'
  | 'reLoadCustomer'
  | 'freshCustomer'
  | 'updateCustomer'
  | 'logout'
  | 'isLoggedIn'
  | 'login'
  | 'withLoading'
  | 'sendActivationEmail'
  | 'sendPasswordRecovery'
  | 'getEmailById'
  | 'signup'
  | 'verificationCustomer'
> {
  private holder?: BehaviorSubject<Customer>;

  readonly login = vi.fn(
    async (_credentials: Credentials): Promise<SessionAnswer | undefined> => undefined,
  );
  readonly sendActivationEmail = vi.fn(async (_email: string): Promise<unknown> => undefined);
  readonly sendPasswordRecovery = vi.fn(async (_email: string): Promise<unknown> => undefined);
  readonly getEmailById = vi.fn(
    async (_cardNumber: number | string): Promise<StatusAnswer<string> | undefined> => undefined,
  );
  readonly load = vi.fn(async (): Promise<Customer | undefined> => this.current());
  readonly reLoadCustomer = vi.fn(async (): Promise<Customer | undefined> => this.current());
  readonly freshCustomer = vi.fn(async (): Promise<Customer | undefined> => this.current());
  readonly updateCustomer = vi.fn(async (customer: Customer): Promise<Customer | undefined> => {
    this.setCustomer(customer);
    return customer;
  });
  readonly isLoggedIn = vi.fn(async () => this.holder !== undefined);
  readonly logout = vi.fn(async () => {
    this.holder?.complete();
    this.holder = undefined;
  });
  /** Account operations answer nothing, as after a failure, until a test gives them an answer. */
  readonly signup = vi.fn(
    async (_customer: Customer): Promise<SessionAnswer | undefined> => undefined,
  );
  /** Generic like the real one: the answer is whatever record the test gives. */
  readonly verificationCustomer = vi.fn(
    async (_data: unknown): Promise<unknown> => undefined,
  ) as Mock<(data: unknown) => Promise<unknown>> & CustomerData['verificationCustomer'];
  readonly setBalancePoints = vi.fn((points: number) => {
    const customer = this.current();
    if (!customer) return;
    const { profile } = customer;
    this.setCustomer({
      ...customer,
      profile: {
        ...profile,
        score: profile.score - points,
        score_available: profile.score_available - points,
      },
    });
  });

  constructor(customer?: Customer) {
    if (customer) this.setCustomer(customer);
  }

  /** Runs the work as it is: the fake has no overlay to hold. */
  withLoading<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }

  get customer$(): Observable<Customer> | undefined {
    return this.holder?.asObservable();
  }

  current(): Customer | undefined {
    return this.holder?.value;
  }

  currentId(): number {
    const id = this.cardNumber();
    if (id === undefined) throw new Error('No customer is logged in');
    return id;
  }

  /** The record's id, or the card number a test says is known before the record (`knownCardNumber`). */
  cardNumber(): number | undefined {
    const id = this.current()?.id || this.knownCardNumber;
    return id === undefined ? undefined : Number(id);
  }

  /** What the login's answer or the values kept on the device would give before the record is held. */
  knownCardNumber?: number;

  /** No load runs unless a test starts one. */
  readonly loadUnderWay = vi.fn((): Promise<Customer | undefined> | undefined => undefined);

  getCustomer(): Observable<Customer> | undefined {
    return this.customer$;
  }

  setCustomer(customer: Customer): void {
    if (this.holder) this.holder.next(customer);
    else this.holder = new BehaviorSubject(customer);
  }
}

/** Provides `session` (a new fake by default) as the app's `CustomerData`. */
export function provideFakeSession(session = new FakeCustomerData()): Provider {
  return { provide: CustomerData, useValue: session };
}
