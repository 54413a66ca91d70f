// The refer form against the demo backend: what leaves the browser is exactly what the
// backend records, for both kinds of agent.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_AGENT_PEOPLE_ID } from '../demo-backend/src/data';
import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';
import { itemAt } from '../testing/items';

import { searchFromHome } from './session';

// The key the demo backend checks, read the way the backend reads it.
const API_KEY = readDemoSettings(process.env).apiKey;
/**
 * toHaveCSS compares with the browser's computed style, which spells an opaque colour as rgb()
 * with commas and spaces, so a hex value here would not match.
 */
const RED = 'rgb(220, 28, 46)';
/**
 * Used in two ways: as a substring of request URLs, and as the tail of the glob given to
 * page.route. The glob has to match the whole URL, so it catches only addresses that end in this
 * path.
 */
const REFER_PATH = '/v1/admin/realestates/refer';
const BANK_PATH = '/v1/realestates/referOlvex';

/**
 * The body stays loosely typed because the two kinds differ in shape: a standard one has contact
 * fields and a list of addresses, a bank one has a phone and a nested client.
 */
type Recorded = { kind: 'standard' | 'bank'; body: Record<string, unknown> };

/** Accepted referrals whose body matches; other tests share the backend. */
async function recorded(
  request: APIRequestContext,
  match: (body: Record<string, unknown>) => boolean,
) {
  // Reads once, without polling, so a caller must first wait for a sign that the referral was
  // accepted. The status check makes a refused read fail here and not further on as a missing
  // referral.
  const answer = await request.get('/__demo/referrals', { headers: { 'X-API-KEY': API_KEY } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: Recorded[] }).data.filter((r) => match(r.body));
}

/**
 * These helpers return locators, not elements: the page is queried again at each use, so a locator
 * made before an action still finds what is drawn after it.
 */
const results = (page: Page) => page.getByTestId('velora.propertyResult');
const form = (page: Page) => page.getByTestId('velora.referProperty');
const codeButtons = (page: Page) => results(page).getByRole('button', { name: /^Código: \d+$/ });
/**
 * Looks through the whole page, not only the form. By default a role's name matches any part of
 * the text in any case, so exact keeps longer labels out.
 */
const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Searches with the untouched home form, selects the second and then the first listing,
 * and opens the refer form from the footer's share options. Gives the codes in selection order.
 */
async function openFormWithTwo(page: Page, token: string): Promise<string[]> {
  await searchFromHome(page, token);
  // evaluateAll does not wait for elements, so the second code button has to be visible before the
  // labels are read; otherwise there might be fewer than the two codes needed below.
  await expect(codeButtons(page).nth(1)).toBeVisible();
  const labels = await codeButtons(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  // Cuts the fixed prefix off the label: 'Código: 10234' becomes '10234'. The codes stay strings,
  // ready for the joined id list.
  const codes = labels.map((l) => l.slice('Código: '.length));
  const [first, second] = [itemAt(codes, 0), itemAt(codes, 1)];
  await titleButton(page, 'Seleccionar').click();
  // Selecting against the list's order makes the two orders differ, so a referral that sent its
  // ids in list order would fail the comparison with the returned codes.
  for (const code of [second, first]) {
    // The leading comma and blank and the end anchor tie the pattern to the whole code: with code
    // 123, a name ending in ', 5123' does not match.
    await results(page)
      .getByRole('checkbox', { name: new RegExp(`, ${code}$`) })
      .click();
  }
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
  await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
  await expect(form(page)).toBeVisible();
  // Selection order, second listing first. Callers compare it with the ids sent and with the order
  // of the form's cards, so it must not be sorted.
  return [second, first];
}

test('a brokerage referral arrives exactly as typed, and the results say so', async ({
  page,
  request,
}) => {
  const ids = await openFormWithTwo(page, E2E_TOKENS.valid);
  // The test's id keeps this subject apart from those of other tests, so the referral can be
  // picked out of the shared backend's records.
  const subject = `Casas para usted ${test.info().testId}`;
  await form(page).getByLabel('Asunto', { exact: true }).fill(subject);
  await form(page).getByLabel('Mensaje', { exact: true }).fill('Hola 🏠, mire estas.');
  const recipients = form(page).getByLabel('Destinatarios', { exact: true });
  await recipients.click();
  // Typed key by key so that each way of ending an address is tried: a comma here, a blank for the
  // second, and leaving the field for the third.
  await recipients.pressSequentially('ana@cliente.test,');
  await recipients.pressSequentially('luis@cliente.test ');
  await recipients.pressSequentially('eva@cliente.test');
  await form(page).getByLabel('Asunto', { exact: true }).click(); // leaving the entry ends the last one
  await expect(
    form(page).getByRole('button', { name: 'eva@cliente.test', exact: true }),
  ).toBeVisible();

  await titleButton(page, 'Enviar').click();
  await expect(
    results(page).getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  // A count of zero means that the form is gone from the page's DOM, which is stricter than being
  // hidden.
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('Resultados', { exact: true })).toBeVisible();

  const referral = itemAt(await recorded(request, (body) => body.contact_subject === subject), 0);
  expect(referral.kind).toBe('standard');
  // Compares the whole body, so an additional field fails the test as surely as a wrong value. The
  // addresses are expected in typing order and the ids in selection order, joined by a comma
  // without a blank.
  expect(referral.body).toEqual({
    contact_name: 'Laura Méndez',
    contact_subject: subject,
    contact_message: 'Hola 🏠, mire estas.',
    destinataries: ['ana@cliente.test', 'luis@cliente.test', 'eva@cliente.test'],
    realestates_ids: ids.join(','),
    referer: DEMO_AGENT_PEOPLE_ID,
  });
  // The comparison above would already fail on an additional address field; naming the key here
  // states the rule by itself, and still holds if the expected body is edited.
  expect(Object.keys(referral.body)).not.toContain('contact_email');
});

test('a pasted address with a blank inside blocks sending and turns the recipients red', async ({
  page,
}) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  const sent: string[] = [];
  // Listening starts before the attempt to send, since the event does not report earlier requests.
  // The empty list at the end is then evidence that nothing went out.
  page.on('request', (r) => {
    if (r.url().includes(REFER_PATH)) sent.push(r.url());
  });
  await form(page).getByLabel('Destinatarios', { exact: true }).fill('a b@x.com,');
  await expect(form(page).getByRole('button', { name: 'a b@x.com', exact: true })).toBeVisible();
  const title = form(page).getByText('Destinatarios', { exact: true });
  await expect(title).toHaveCSS('color', RED);

  await titleButton(page, 'Enviar').click();
  // The title was red before the click too, so this checks that trying to send does not clear the
  // mark; the lines after it check that the form stayed open and no request left.
  await expect(title).toHaveCSS('color', RED);
  await expect(form(page)).toBeVisible();
  expect(sent).toEqual([]);
});

test('an address taken back with Backspace and erased is not sent', async ({ page, request }) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  const subject = `Sin el equivocado ${test.info().testId}`;
  await form(page).getByLabel('Asunto', { exact: true }).fill(subject);
  const recipients = form(page).getByLabel('Destinatarios', { exact: true });
  await recipients.click();
  await recipients.pressSequentially('ana@cliente.test,');
  await recipients.pressSequentially('equivocado@otro.test,');
  // With nothing typed after the last comma, Backspace turns the last address back into editable
  // text. It is then no longer in the list, and emptying the input discards it for good.
  await recipients.press('Backspace');
  await expect(recipients).toHaveValue('equivocado@otro.test');
  await recipients.fill('');

  await titleButton(page, 'Enviar').click();
  await expect(
    results(page).getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  const referral = itemAt(await recorded(request, (body) => body.contact_subject === subject), 0);
  // Only the list is compared: the erased address must be missing, and the empty entry must not
  // add a blank recipient of its own.
  expect(referral.body.destinataries).toEqual(['ana@cliente.test']);
});

test("the recipients' colour follows the list when a bad address is taken back and erased", async ({
  page,
}) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  const recipients = form(page).getByLabel('Destinatarios', { exact: true });
  const title = form(page).getByText('Destinatarios', { exact: true });
  await recipients.click();
  await recipients.pressSequentially('a@example.com,');
  await recipients.pressSequentially('mal,');
  // Establishes the red state first; without it, the closing check for another colour could pass
  // on a title that had never changed.
  await expect(title).toHaveCSS('color', RED);
  await recipients.press('Backspace');
  await expect(recipients).toHaveValue('mal');
  await recipients.fill('');
  // Moving the focus away ends the entry, now empty, so the colour is judged on the list alone,
  // with just the good address in it.
  await form(page).getByLabel('Asunto', { exact: true }).click();

  await expect(
    form(page).getByRole('button', { name: 'a@example.com', exact: true }),
  ).toBeVisible();
  await expect(title).not.toHaveCSS('color', RED);
});

test('a referral the backend refuses is told, and the form keeps what was typed', async ({
  page,
}) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  // The answer is made up inside the browser, so the request never reaches the backend and leaves
  // no record there. The route is set after the search and matches the refer path only, so the
  // listings still load normally.
  await page.route(`**${REFER_PATH}`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":{}}' }),
  );
  const recipients = form(page).getByLabel('Destinatarios', { exact: true });
  await recipients.fill('ana@cliente.test,');
  await titleButton(page, 'Enviar').click();
  await expect(
    form(page).getByText('No se pudo enviar el referimiento. Inténtalo de nuevo.', {
      exact: true,
    }),
  ).toBeVisible();
  // The address must survive the refusal as a finished entry, so that the agent can press send
  // again without typing it anew.
  await expect(
    form(page).getByRole('button', { name: 'ana@cliente.test', exact: true }),
  ).toBeVisible();
});

test('removing down to the last listing is refused with the alert; undo brings one back', async ({
  page,
}) => {
  const ids = await openFormWithTwo(page, E2E_TOKENS.valid);
  // Limited to the form because the results use buttons with the same kind of name, which would
  // otherwise be counted as well.
  const cards = form(page).getByRole('button', { name: /^Código: \d+$/ });
  await expect(cards).toHaveCount(2);

  // The form's first card is the listing selected first, which is the second one of the results.
  await form(page).getByRole('button', { name: 'Eliminar', exact: true }).first().click();
  await expect(page.getByText('Propiedad removida', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'DESHACER' }).click();
  await expect(cards).toHaveCount(2);
  // Undo has to put the card back in its old place, not at the end: the labels must again follow
  // the selection order. They are read once, which is why the count of two is awaited first.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
    ids.map((id) => `Código: ${id}`),
  );

  await form(page).getByRole('button', { name: 'Eliminar', exact: true }).first().click();
  await expect(cards).toHaveCount(1);
  // No first() here: one card is left, and a click on a locator that matches several elements is
  // an error, so this also confirms that a single remove button remains.
  await form(page).getByRole('button', { name: 'Eliminar', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Referimiento invalido.' });
  await expect(dialog).toContainText('El numero de propiedades debe ser mayor que 0.');
  await page.keyboard.press('Escape'); // not cancelable: only its button closes it
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The refused removal must leave the last card in place once the alert is dismissed.
  await expect(cards).toHaveCount(1);

  // Closing keeps the store's selection whole, the removed listing included.
  await titleButton(page, 'Cerrar').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
});

test('while sending, the overlay covers the title bar and Escape does nothing', async ({
  page,
  request,
}) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  const subject = `Espera ${test.info().testId}`;
  await form(page).getByLabel('Asunto', { exact: true }).fill(subject);
  await form(page).getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');

  // The promise's executor runs at once, so release is the real resolver before the route is set.
  // The empty function only gives the variable a value that the compiler can see.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the request until release is called, which keeps the form in its sending state for as
  // long as the checks need, and then lets it go on to the real backend.
  await page.route(`**${REFER_PATH}`, async (route) => {
    await held;
    await route.continue();
  });
  const close = titleButton(page, 'Cerrar');
  // Measured before sending. A locator's click would wait until nothing covers the button, whereas
  // a mouse click at its centre lands on whatever is on top: a box at x 10 with width 40 is
  // clicked at x 30.
  const box = await close.boundingBox();
  await titleButton(page, 'Enviar').click();
  await expect(page.getByTestId('refer-sending')).toBeVisible();
  await page.keyboard.press('Escape');
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('refer-sending')).toBeVisible();
  await expect(form(page)).toBeVisible();

  release();
  await expect(
    results(page).getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  // Exactly one record shows that the held request did go through and that neither Escape nor the
  // click caused a second one.
  expect(await recorded(request, (body) => body.contact_subject === subject)).toHaveLength(1);
});

test.describe('a referral whose outcome the app cannot see', () => {
  const NOT_SENT = 'No se pudo enviar el referimiento. Inténtalo de nuevo.';

  test('recorded, but answered after the time-out: kept, and sent again with its key, recorded once', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that the timers it sets run on the controlled clock and
    // the later jumps can fire them.
    await page.clock.install();
    await openFormWithTwo(page, E2E_TOKENS.valid);
    const subject = `Sin respuesta ${test.info().testId}`;
    let reachedServer: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (reachedServer = resolve));
    // The backend records it; its answer is held back for good.
    await page.route(`**${REFER_PATH}`, async (route) => {
      // Passes the request on to the backend and waits for its answer, but never fulfils the
      // route, so the page goes on waiting for a reply.
      await route.fetch();
      reachedServer();
    });
    await form(page).getByLabel('Asunto', { exact: true }).fill(subject);
    await form(page).getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');
    await titleButton(page, 'Enviar').click();
    // The clock may jump only after the backend has answered; a time-out before that could abort
    // the request and test a referral that was never recorded.
    await reached;
    // Well past the request's time-out: the referral may have arrived, so it is kept, not
    // told as unsent.
    await page.clock.fastForward(60_000);
    // The form closes as after a success, yet neither message may appear: the app cannot claim
    // that the referral was sent, nor that it was not.
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByText(NOT_SENT, { exact: true })).toHaveCount(0);
    await expect(page.getByText('Las propiedades han sido referidas.')).toHaveCount(0);

    // The next attempt carries the same key: the backend answers it with the first answer.
    await page.unroute(`**${REFER_PATH}`);
    // The wait is set up before the clock moves, because the jump itself may trigger the retry.
    // Requiring an ok response means that the retry was accepted, not just attempted.
    const retried = page.waitForResponse((r) => r.url().includes(REFER_PATH) && r.ok());
    await page.clock.fastForward(10 * 60_000);
    await retried;
    // The backend has received the referral twice by now, so a single record shows that the second
    // delivery was recognised as a repeat.
    expect(await recorded(request, (body) => body.contact_subject === subject)).toHaveLength(1);
  });

  // Both bodies come with status 200, so the app has to look at the content to tell a refusal: one
  // carries errors, the other lacks the data of a success.
  for (const [name, body] of [
    ['an error body', '{"errors":{"code":422,"message":"destinatario rechazado"}}'],
    ['no data', '{}'],
  ]) {
    test(`a 200 with ${name} is the server's refusal, not a success`, async ({ page }) => {
      await openFormWithTwo(page, E2E_TOKENS.valid);
      await page.route(`**${REFER_PATH}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await form(page).getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');
      await titleButton(page, 'Enviar').click();
      await expect(form(page).getByText(NOT_SENT, { exact: true })).toBeVisible();
      // Checked after the failure message is visible, when the outcome is settled; earlier, the
      // absence of the success message would prove nothing.
      await expect(page.getByText('Las propiedades han sido referidas.')).toHaveCount(0);
      await expect(
        form(page).getByRole('button', { name: 'ana@cliente.test', exact: true }),
      ).toBeVisible();
    });
  }
});

test('a reload in the refer form runs the same search again and keeps what was typed', async ({
  page,
}) => {
  await openFormWithTwo(page, E2E_TOKENS.valid);
  const counter = results(page).getByText(/^\d+ propiedades encontradas$/);
  // Read before the reload to serve as the expected value: the same count afterwards is the sign
  // that the same search was run again.
  const count = await counter.textContent();
  await form(page).getByLabel('Asunto', { exact: true }).fill('Visita el sábado');
  await form(page).getByLabel('Mensaje', { exact: true }).fill('Dos opciones en Naco');
  await form(page).getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');
  // Waits until the address has become an entry, so that the reload does not come while it is
  // still being taken in.
  await expect(
    form(page).getByRole('button', { name: 'ana@cliente.test', exact: true }),
  ).toBeVisible();

  await page.reload();
  await expect(form(page)).toHaveCount(0);
  // The search lives in the address, which is how it survives the reload. The colon is
  // percent-encoded there, so status:active reads status%3Aactive.
  await expect(page).toHaveURL(/\/resultados\?q=.*status%3Aactive/);
  await expect(counter).toHaveText(count ?? '');

  // The selection does not survive the reload, so one is made anew. A single listing is enough,
  // which also shows that the kept text does not depend on the same listings being chosen.
  await titleButton(page, 'Seleccionar').click();
  await results(page).getByRole('checkbox').first().click();
  await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
  await expect(form(page).getByLabel('Asunto', { exact: true })).toHaveValue('Visita el sábado');
  await expect(form(page).getByLabel('Mensaje', { exact: true })).toHaveValue(
    'Dos opciones en Naco',
  );
  await expect(
    form(page).getByRole('button', { name: 'ana@cliente.test', exact: true }),
  ).toBeVisible();

  // Closed on purpose, the form opens empty the next time.
  await titleButton(page, 'Cerrar').click();
  await expect(form(page)).toHaveCount(0);
  // No new selection is needed here: closing the form leaves the listing selected, so the refer
  // button can be used straight away.
  await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
  await expect(form(page).getByLabel('Asunto', { exact: true })).toHaveValue('');
});

test('the bank agent fills its seven inputs and refers through the bank', async ({
  page,
  request,
}) => {
  const ids = await openFormWithTwo(page, E2E_TOKENS.bank);
  // The form's code may still be arriving: read its fields once they are drawn.
  await expect(form(page).getByLabel('Mensaje', { exact: true })).toBeVisible();
  // Takes the inputs in document order, so the comparison below fixes their order and number as
  // well as their names. The read happens once, hence the wait before it.
  const labels = await form(page)
    .locator('input, textarea')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels).toEqual([
    'Correo OLVEX',
    'Asunto',
    'Nombre',
    'Teléfono Agente Olvex',
    'Nombre del cliente',
    'Apellido del cliente',
    'Mensaje',
  ]);
  // Without exact, 'Nombre' would also match 'Nombre del cliente'. The field arrives filled in and
  // must not accept typing.
  await expect(form(page).getByLabel('Nombre', { exact: true })).toHaveValue('Carlos Peña');
  await expect(form(page).getByLabel('Nombre', { exact: true })).not.toBeEditable();

  // A bank referral's body holds no subject, so the phone identifies this one. It takes the last
  // four digits of the clock in milliseconds, padded with zeros: a remainder of 42 gives
  // 809-555-0042.
  const phone = `809-555-${String(Date.now() % 10000).padStart(4, '0')}`;
  await form(page).getByLabel('Teléfono Agente Olvex', { exact: true }).fill(phone);
  await form(page).getByLabel('Apellido del cliente', { exact: true }).fill('Pérez');
  await titleButton(page, 'Enviar').click();
  // Only the empty client name turns red; the surname, already filled, must keep its colour. This
  // shows that the fields are marked one by one.
  await expect(form(page).getByText('Nombre del cliente', { exact: true })).toHaveCSS('color', RED);
  await expect(form(page).getByText('Apellido del cliente', { exact: true })).not.toHaveCSS(
    'color',
    RED,
  );
  await expect(form(page)).toBeVisible();

  const bankRequest = page.waitForRequest((r) => r.url().includes(BANK_PATH));
  await form(page).getByLabel('Nombre del cliente', { exact: true }).fill('Ana');
  await titleButton(page, 'Enviar').click();
  await bankRequest;
  await expect(
    results(page).getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  const referral = itemAt(await recorded(request, (body) => body.phone === phone), 0);
  expect(referral).toMatchObject({ kind: 'bank' });
  // The whole body again: the agent's name, shown in the form, must not be among the fields sent,
  // and the client's two names are nested in an object of their own.
  expect(referral.body).toEqual({
    realestates_ids: ids.join(','),
    phone,
    client: { name: 'Ana', lastname: 'Pérez' },
  });
});

test("the console holds neither the client's data, nor the agent's, nor the session token", async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the app is opened, so that messages written during sign-in and the search are
  // collected too.
  page.on('console', (message) => lines.push(message.text()));
  await openFormWithTwo(page, E2E_TOKENS.bank);
  await expect(form(page).getByLabel('Mensaje', { exact: true })).toBeVisible();
  await form(page).getByLabel('Teléfono Agente Olvex', { exact: true }).fill('8095550199');
  await form(page).getByLabel('Nombre del cliente', { exact: true }).fill('Rosaura');
  await form(page).getByLabel('Apellido del cliente', { exact: true }).fill('Quisqueya');
  await form(page).getByLabel('Mensaje', { exact: true }).fill('Mensaje privado');
  await titleButton(page, 'Enviar').click();
  // The lines are examined only after the referral has gone through, since a failed or pending one
  // might not have logged everything yet.
  await expect(
    results(page).getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();

  // The requests were logged (a build outside production), by operation only.
  expect(lines.some((line) => line.includes('request referOlvex'))).toBe(true);
  const written = lines.join('\n');
  // The at sign stands for every e-mail address at once, whoever it belongs to; the other entries
  // are the exact values typed or used to sign in and call the backend.
  for (const secret of [
    '8095550199',
    'Rosaura',
    'Quisqueya',
    'Mensaje privado',
    '@',
    E2E_TOKENS.bank,
    API_KEY,
  ])
    expect(written).not.toContain(secret);
});
