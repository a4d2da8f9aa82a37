import { expect, type Locator } from '@playwright/test'

/**
 * Chooses an attribute value on a goods sheet. The first tap on a value of a single-value sheet is
 * sometimes not taken (seen on the goods page's own sheet), so it taps until the value shows chosen.
 */
export async function chooseValue(sheet: Locator, name: string): Promise<void> {
  const value = sheet.getByRole('button', { name, exact: true })
  await expect(async () => {
    if ((await value.getAttribute('aria-pressed')) !== 'true') await value.tap()
    await expect(value).toHaveAttribute('aria-pressed', 'true', { timeout: 500 })
  }).toPass()
}
