/*
 * Checks how the digital-receipt toggle starts, changes and saves, with the session's
 * `updateCustomer` mocked to succeed or fail. The tests call `onChange` directly and then compare
 * the toggle's own signal with the customer record passed in.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Customer } from '../../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../../testing/fake-customer-data';
import { PaperFreeComponent } from './paper-free.component';

describe('PaperFreeComponent', () => {
  let updateCustomer: FakeCustomerData['updateCustomer'];

  function create(user: Customer | undefined, saved: boolean) {
    const session = new FakeCustomerData();
    // A failed save is a promise resolving to undefined, not a rejection; the component announces
    // the saved choice only on a truthy result.
    updateCustomer = session.updateCustomer.mockImplementation(async (customer: Customer) =>
      saved ? customer : undefined,
    );
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideFakeSession(session)],
    });
    const fixture = TestBed.createComponent(PaperFreeComponent);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    return { toggle: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // A function, so that each test gets its own record and a mutation in one cannot leak into
  // another.
  const customer = () => ({ id: 123, name: 'Ana', paper_free: false }) as Customer;

  it('starts from the customer and saves the whole profile with the new choice', async () => {
    const user = customer();
    const { toggle } = create(user, true);
    expect(toggle.paperFree()).toBe(false);

    await toggle.onChange(true);

    // The full record is expected, not just the changed field.
    expect(updateCustomer).toHaveBeenCalledExactlyOnceWith({ ...user, paper_free: true });
    expect(toggle.paperFree()).toBe(true);
  });

  it('keeps the choice on a failed save without changing the record it was given', async () => {
    const user = customer();
    const { toggle } = create(user, false);

    await toggle.onChange(true);

    expect(toggle.paperFree()).toBe(true);
    // The component sends a spread copy, so the given record still says false although the toggle
    // shows true.
    expect(user.paper_free).toBe(false);
  });

  it('without a customer shows the texts but no toggle, and saves nothing', async () => {
    const { toggle, element } = create(undefined, true);

    expect(element.querySelector('ion-toggle')).toBeNull();
    expect(element.textContent).toContain('HOME.CARD.PRINT_TICKETS.TITLE');
    // With no toggle drawn, the handler is called directly to prove its own guard.
    await toggle.onChange(true);
    expect(updateCustomer).not.toHaveBeenCalled();
  });
});
