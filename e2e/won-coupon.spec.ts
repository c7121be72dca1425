/*
 * Redeems a reward over the API as the demo customer, then opens the resulting coupon in the app
 * and checks its uses. The session's token authorises the later calls, and the customer's id from
 * the second answer goes into the redemption.
 */
import { expect } from '@playwright/test';
import { demoLogins, goInApp, openHome, settled, visibleScreen } from './support/journey';
import { test } from './support/own-backend';

/** The worker's own backend: the redemption takes the demo customer's points on purpose. */
test('a coupon won through a reward shows its uses on the day it was won', async ({
  page,
  request,
}) => {
  const session = await request.post('/api/customers/session?company=kalvenor', {
    data: { email: demoLogins.active, password: demoLogins.password },
  });
  const token = (await session.json()).authentication_token as string;
  // Basic credentials made of the email and the session token, not the password.
  const headers = {
    authorization: `Basic ${Buffer.from(`${demoLogins.active}:${token}`).toString('base64')}`,
  };
  const me = await (await request.get('/api/customers/me?company=kalvenor', { headers })).json();
  // The cheapest reward of the catalogue: its coupon starts now, not at midnight.
  const redeemed = await request.post('/api/rewards/3/redeem?company=kalvenor', {
    headers,
    data: { customer_id: me.id },
  });
  // Stops here if the redemption is refused, before the coupon's id is read for the address below.
  expect(redeemed.ok()).toBe(true);
  const coupon = (await redeemed.json()).data.voucher as { id: number };

  await openHome(page);
  await goInApp(page, `/app/tabs/home/vouchers/${coupon.id}`);
  await settled(page);
  const detail = visibleScreen(page, 'voucher-detail');
  await expect(detail.locator('.voucher-detail__uses')).toContainText('Available uses');
  await expect(detail.locator('.voucher-detail__bar-text')).toHaveText('1/1');
});
