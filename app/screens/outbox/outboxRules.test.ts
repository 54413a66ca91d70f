/*
 * Pins the Spanish wording of the outbox list and of the sign-out question. Each table row builds
 * an item through newItem, lays the case's own fields over it and compares what outboxRow or
 * logOutQuestion returns. Since whole sentences are compared, a changed text resource fails here
 * as well as a changed rule.
 */
import type { OutboxItem, OutboxRequest } from '../../core/outbox';
import { clockTime } from '../../logic/clockTime';
import { newItem } from '../../logic/outbox';

import { logOutQuestion, outboxRow } from './outboxRules';

/**
 * Months count from 0, so 2 is March; the local time 09:07 comes back as "05/03/2026 a las 09:07".
 */
const MADE = new Date(2026, 2, 5, 9, 7).getTime();
/**
 * The extra fields are spread last, so a case can override whatever newItem set, such as the
 * state.
 */
const item = (request: OutboxRequest, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  ...newItem(request, 'id:1', 'k', MADE),
  ...extra,
});
/**
 * The second address carries spaces on purpose: the expected row shows it trimmed before the join.
 */
const REFER: OutboxRequest = {
  operation: 'refer',
  body: { destinataries: ['ana@x.test', ' luis@x.test '], realestates_ids: '1,2' },
};

describe('a row of the outbox', () => {
  it.each<[string, OutboxRequest, string, string]>([
    ['a referral', REFER, 'Referimiento', 'Para: ana@x.test, luis@x.test'],
    [
      'a bank referral',
      {
        operation: 'referOlvex',
        body: { phone: '8095551234', client: { name: 'Eva', lastname: 'Ruiz' } },
      },
      'Referimiento a la banca',
      'Para: Eva Ruiz, 8095551234',
    ],
    [
      'a saved search',
      {
        operation: 'sendWhatsapp',
        body: { email: 'a@x.test', name: 'A', query: 'q', notify: false },
      },
      'Búsqueda guardada',
      'Para: a@x.test',
    ],
    [
      'a search saved and passed on',
      {
        operation: 'sendWhatsapp',
        body: { email: 'a@x.test', name: 'A', query: 'q', notify: true },
      },
      'Búsqueda guardada y enviada',
      'Para: a@x.test',
    ],
    [
      'a referral with odd recipients',
      { operation: 'refer', body: { destinataries: 5 as never } },
      'Referimiento',
      '',
    ],
  ])('names %s and its recipients', (_what, request, what, whom) => {
    // The odd-recipients case passes the number 5, which is not an array, so the list falls back
    // to empty and no "Para:" appears.
    const row = outboxRow(item(request));
    expect([row.what, row.whom]).toEqual([what, whom]);
    expect(row.when).toBe('Creado el 05/03/2026 a las 09:07');
  });

  it.each<[Partial<OutboxItem>, string, boolean, boolean]>([
    [{ state: 'waiting' }, 'En espera de conexión', true, false],
    [{ state: 'held' }, 'Se enviará cuando vuelvas a iniciar sesión', false, false],
    [{ state: 'unsure' }, 'Puede que ya se haya enviado: reinténtalo solo si no llegó', true, true],
    [
      { state: 'failed', failure: 'Propiedades desconocidas: 9' },
      'No se pudo enviar: Propiedades desconocidas: 9',
      true,
      true,
    ],
    [{ state: 'failed' }, 'No se pudo enviar.', true, true],
  ])('tells the state of %j', (extra, state, canRetry, failed) => {
    // Only these three fields are compared; of the four states, held alone cannot be retried.
    expect(outboxRow(item(REFER, extra))).toMatchObject({ state, canRetry, failed });
  });

  it('tells the time in two digits each', () => {
    expect(clockTime(new Date(2026, 0, 1, 4, 5).getTime())).toBe('04:05');
  });
});

describe('the question at sign-out', () => {
  it.each([
    [0, undefined],
    [1, 'Tienes 1 envío pendiente. Si cierras sesión se descartará.'],
    [3, 'Tienes 3 envíos pendientes. Si cierras sesión se descartarán.'],
  ])('with %p waiting: %p', (count, question) => {
    // A count of 1 has its own singular sentence, and 0 gives undefined, so there is nothing to
    // ask.
    expect(logOutQuestion(count)).toBe(question);
  });
});
