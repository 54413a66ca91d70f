// What the shared controls must give the browser beyond what the component tests see:
// states as aria attributes, focus kept where it belongs, no browser focus ring.
import { expect, test, type Locator } from '@playwright/test';

import { openLogin, signIn } from './session';

/**
 * "auto" is the outline style browsers use for their own focus ring, so the tests merely rule out
 * that value and leave other styles open.
 */
const outlineStyle = (field: Locator) =>
  field.evaluate((input) => getComputedStyle(input).outlineStyle);

test('the password toggle shows the text and leaves the focus in the field', async ({ page }) => {
  const login = await openLogin(page);
  const password = login.getByLabel('Contraseña', { exact: true });
  await password.fill('velora123');
  // The focus is confirmed first, since an unfocused field shows no ring and the outline check
  // would then prove nothing.
  await expect(password).toBeFocused();
  expect(await outlineStyle(password)).not.toBe('auto');

  await login.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // Clicking a button normally takes the focus away from a field, so this fails if the toggle
  // stops holding it there.
  await expect(password).toBeFocused();
  await expect(login.getByRole('button', { name: 'Ocultar contraseña' })).toBeVisible();
});

test('the sign-in button keeps its size while it shows the dots', async ({ page }) => {
  const login = await openLogin(page);
  const button = login.getByRole('button', { name: 'INICIAR SESIÓN' });
  await login.getByLabel('Nombre de Usuario').fill('agente');
  await login.getByLabel('Contraseña', { exact: true }).fill('velora123');
  // Measured after both fields are filled and before the click, as the height to compare with the
  // busy button's.
  const active = await button.boundingBox();

  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the button busy for as long as the assertions need; a quick answer
  // could end that state before it is seen.
  await page.route('**/admin/user/login', async (route) => {
    await held;
    await route.continue();
  });
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  expect((await button.boundingBox())?.height).toBe(active?.height);
  // Has to come before the wait for home, which the held sign-in would otherwise never reach.
  release();
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('ticks, tiles and the currency switch tell their state', async ({ page }) => {
  const home = await signIn(page);
  const sale = home.getByRole('checkbox', { name: 'Venta', exact: true });
  // Checking the starting state shows that the click is what ticks the box.
  await expect(sale).not.toBeChecked();
  await sale.click();
  await expect(sale).toBeChecked();

  const tile = home.getByRole('checkbox', { name: 'Casa', exact: true });
  await expect(tile).not.toBeChecked();
  await tile.click();
  await expect(tile).toBeChecked();

  // The chosen currency is read in the switch's name.
  await home.getByRole('button', { name: 'RD$ US$: RD$' }).click();
  await expect(home.getByRole('button', { name: 'RD$ US$: US$' })).toBeVisible();

  const code = home.getByPlaceholder('Introduce el código de la propiedad');
  // The click puts the focus in the field, without which no ring could appear.
  await code.click();
  expect(await outlineStyle(code)).not.toBe('auto');
});
