import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Saves the personal details as shown and checks what went out and what the backend kept: no password,
 * and the sign-up's earlier-shopping answer (every demo customer's is "yes"), which the screen does not ask.
 */
export async function saveKeepsSignupAnswers(page: Page, details: Locator): Promise<void> {
  const saved = page.waitForResponse((response) => response.request().method() === 'PATCH');
  await details.getByRole('button', { name: 'Save changes' }).click();
  const answer = await saved;
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).not.toContain('password');
  expect(body['profiles']).toMatchObject([{ custom4: 'yes' }]);
  expect(((await answer.json()) as { profile: { custom4: string } }).profile.custom4).toBe('yes');
}
