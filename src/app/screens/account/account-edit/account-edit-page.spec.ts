import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { provideSessionOf } from '../../../../testing/test-customer';
import { LocationsService } from '../../../core/content/locations.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { Customer } from '../../../core/session/customer';
import { CustomerParser } from '../../../core/session/customer-parser';
import { DeviceKeys } from '../../../core/session/device-keys';
import { AccountEditPage } from './account-edit-page';

/**
 * Store ids are numbers here, while the record's `registration_location_id` is text. The page has
 * to convert between them, so 1012 in the list matches '1012' in the record.
 */
const ZAGREB: PreparedLocation = {
  id: 1012,
  name: 'Zagreb',
  address: 'Ilica 1',
  city: 'Zagreb',
  city_address: '',
};
const SPLIT: PreparedLocation = {
  id: 1040,
  name: 'Split',
  address: 'Riva 2',
  city: 'Split',
  city_address: '',
};

/**
 * Together with the postal code and birth date that `open` adds, these values satisfy the form, so
 * a test that spoils one value knows what disabled the save.
 */
const RECORD: Partial<Customer> = {
  name: 'Marija',
  surname_1: 'Horvat',
  email: 'demo@kalvenor.test',
  phone_prefix: '+385',
  phone: '912345678',
  country: 'HR',
};

describe('AccountEditPage', () => {
  // `open` assigns these three afresh, so a test may read them only after awaiting it.
  let session: FakeCustomerData;
  let fakes: ScreenFakes;
  let navigateForward: ReturnType<typeof vi.fn>;

  // `profile` is spread last over the default profile, so a test can replace single members, even
  // with null or an empty text.
  async function open(profile: Partial<Customer['profile']> = {}) {
    const screen = screenProviders();
    fakes = screen.fakes;
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/tabs/more/account/account-edit', component: AccountEditPage }]),
        ...screen.providers,
        provideSessionOf({ ...RECORD }, (made) => {
          session = made;
          const current = made.current()!;
          made.setCustomer({
            ...current,
            profile: {
              ...current.profile,
              postal_code: '10000',
              birth: '1990-05-04',
              registration_location: { ...ZAGREB },
              registration_location_id: '1012',
              ...profile,
            },
          });
        }),
        { provide: LocationsService, useValue: { getLocations: async () => [ZAGREB, SPLIT] } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      '/app/tabs/more/account/account-edit',
      AccountEditPage,
    );
    // The page sets its list only after a store named by id alone has been looked up, so once this
    // holds the store text is final too. The render that follows shows the form.
    await vi.waitFor(() => expect(page.storesReady()).toBe(true));
    harness.detectChanges();
    return { page, harness, element: harness.routeNativeElement! };
  }

  // Reads the mock's calls anew each time, failed saves included, so call it after the save it
  // should see.
  const sent = () => session.updateCustomer.mock.calls.map(([record]) => record);

  it('fills the form from the record, the e-mail address shown but not editable', async () => {
    const { page, element } = await open();
    expect(page.form.controls.name.value).toBe('Marija');
    expect(page.form.controls.email.disabled).toBe(true);
    const email = Array.from(element.querySelectorAll('profile-text-field')).find((field) =>
      field.textContent!.includes('GLOBAL.PROFILE.CONTACT_DATA.EMAIL'),
    );
    expect(email!.querySelector('input')!.disabled).toBe(true);
    expect(page.favoriteStore()).toBe('Zagreb, Ilica 1, Zagreb');
    expect(page.canSave()).toBe(true);
  });

  it('asks neither for the earlier shopping nor for a password', async () => {
    const { element } = await open();
    // The rows around them are there.
    expect(element.querySelector('[formcontrolname=gender]')).not.toBeNull();
    expect(element.querySelector('[formcontrolname=custom4]')).toBeNull();
    expect(element.querySelector('[formcontrolname=password]')).toBeNull();
  });

  // The page starts with no store text. It then finds the entry whose `String(id)` equals '1040',
  // copies it into its record and shows it.
  it('a record naming only its store id gets the store from the list', async () => {
    const { page } = await open({ registration_location: null, registration_location_id: '1040' });
    expect(page.favoriteStore()).toBe('Split, Riva 2, Split');
  });

  it.each([
    { change: 'no name', patch: { name: '' } },
    { change: 'a phone starting with 0', patch: { phone: '0912345' } },
    { change: 'no postal code', patch: { postal_code: '' } },
  ])('with $change the save stays disabled', async ({ patch }) => {
    // The patch makes the form emit its status at once, so `canSave` can be read without waiting.
    const { page } = await open();
    page.form.patchValue(patch);
    expect(page.canSave()).toBe(false);
  });

  // The birth date is held in a signal outside the field check, so `canSave` tests it separately.
  it('without a birth date the save stays disabled', async () => {
    const { page } = await open({ birth: '' });
    expect(page.canSave()).toBe(false);
  });

  it('saves the edits and the chosen store once, reports it and says so; the session gets the new name', async () => {
    const { page } = await open();
    fakes.store.values.set(DeviceKeys.favoriteStore, JSON.stringify(SPLIT));
    // The testing harness uses Angular's plain outlet, which does not call Ionic's view hooks, so
    // the test calls this one itself. It takes the stored choice into the page's copy.
    await page.ionViewWillEnter();
    page.form.controls.name.setValue('Maja');
    // The first call marks the save as running before its first await. The second, started in the
    // same turn, finds `canSave` false and returns, which leaves one record sent.
    await Promise.all([page.onEditData(), page.onEditData()]);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      name: 'Maja',
      email: 'demo@kalvenor.test',
      profile: { registration_location_id: '1040', postal_code: '10000' },
    });
    expect(session.current()?.name).toBe('Maja');
    expect(fakes.analytics.events).toEqual([{ name: 'account_edited' }]);
    expect(fakes.alerts.last).toMatchObject({
      mode: 'md',
      header: 'GLOBAL.MESSAGES.SUCCESS',
      message: 'MORE.ACCOUNT.SAVE_SUCCESS',
    });
  });

  // `custom4` has a disabled control, which Angular leaves out of `form.value`, so its 'yes' can
  // only come from the copied record. `custom7` and `custom8` are not filled into the form at all.
  it('a save sends what the screen edits and every other member as the record has it', async () => {
    const { page } = await open({ custom4: 'yes', custom7: '3100742', custom8: 'true' });
    const acceptedAt = session.current()!.terms_accepted_at;
    page.form.controls.name.setValue('Maja');
    await page.onEditData();
    // As the PATCH goes out: no password, and the sign-up's answers the screen does not ask kept.
    const body = TestBed.inject(CustomerParser).prepareCustomer(sent()[0]!, false);
    // The JSON round trip compares the body as it would be serialised, without undefined members.
    // The birth date appears in the profile only, since that is where the page keeps it.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      birth: '',
      communications: false,
      country: 'HR',
      email: 'demo@kalvenor.test',
      email_unsubscribe: true,
      name: 'Maja',
      paper_free: true,
      phone: '912345678',
      phone_prefix: '+385',
      profiling: false,
      profiling_accepted_at: null,
      push_unsubscribe: true,
      referred_by: '',
      sms_unsubscribe: true,
      surname_1: 'Horvat',
      surname_2: '',
      terms: false,
      terms_accepted_at: acceptedAt,
      profiles: [
        {
          accepts_lopd: true,
          address: '',
          birth: '1990-05-04',
          city: '',
          company_id: 17,
          custom1: '',
          custom2: '',
          custom3: '',
          custom4: 'yes',
          custom5: '',
          custom6: '',
          custom7: '3100742',
          custom8: 'true',
          custom9: '',
          custom10: '',
          custom11: '',
          dni: '',
          document_type: '',
          gender: '',
          id: session.current()!.id,
          location: [{ address: '', city: '' }],
          postal_code: '10000',
          registration_location: { ...ZAGREB },
          registration_location_id: '1012',
        },
      ],
    });
  });

  it('edits stay out of the session until saved, and a failed save leaves it as it was', async () => {
    const { page } = await open();
    page.form.controls.name.setValue('Maja');
    expect(session.current()?.name).toBe('Marija');
    // An undefined answer makes `onEditData` return before the analytics event and the alert, so
    // both lists stay empty while the form keeps 'Maja'.
    session.updateCustomer.mockResolvedValueOnce(undefined);
    await page.onEditData();
    expect(page.form.controls.name.value).toBe('Maja');
    expect(fakes.alerts.shown).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
  });

  it('the store row opens the store locator in its picking mode; leaving drops a waiting choice', async () => {
    const { page } = await open();
    page.openStorePicker();
    expect(navigateForward).toHaveBeenCalledWith('/app/tabs/more/map/form');
    fakes.store.values.set(DeviceKeys.favoriteStore, JSON.stringify(SPLIT));
    // Navigation is mocked, so leaving is simulated by hand. The hook does not return its removal
    // promise, hence the polling below.
    page.ionViewDidLeave();
    await vi.waitFor(() => expect(fakes.store.values.has(DeviceKeys.favoriteStore)).toBe(false));
  });
});
