// What the "Pendientes" list says of each item: what it is, for whom, when it was made, how
// it stands and what the agent can do with it.

import type { OutboxItem } from '../../core/outbox';
import { appText } from '../../core/resources/appTexts';
import { calendarDay, clockTime } from '../../logic/clockTime';

export type OutboxRow = {
  key: string;
  what: string;
  whom: string;
  /** What and for whom in one line, for the buttons' names and the discard question. */
  named: string;
  when: string;
  state: string;
  /** The agent can send it again now (everything but an item already on its way by itself). */
  canRetry: boolean;
  /** Shown as a failure: it will not go by itself. */
  failed: boolean;
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function describe(item: OutboxItem): { what: string; whom: string } {
  const { request } = item;
  switch (request.operation) {
    case 'refer': {
      const to = Array.isArray(request.body.destinataries) ? request.body.destinataries : [];
      return { what: appText('outboxReferral'), whom: to.map(text).filter(Boolean).join(', ') };
    }
    case 'referOlvex': {
      const client = request.body.client;
      const name = [text(client?.name), text(client?.lastname)].filter(Boolean).join(' ');
      const phone = text(request.body.phone);
      return {
        what: appText('outboxBankReferral'),
        whom: [name, phone].filter(Boolean).join(', '),
      };
    }
    case 'sendWhatsapp':
      return {
        what: appText(request.body.notify ? 'outboxSavedAndSent' : 'outboxSavedSearch'),
        whom: text(request.body.email),
      };
  }
}

function stateOf(item: OutboxItem): string {
  switch (item.state) {
    case 'waiting':
      return appText('outboxWaiting');
    case 'held':
      return appText('outboxHeld');
    case 'unsure':
      return appText('outboxUnsure');
    case 'failed':
      return item.failure
        ? appText('outboxFailed', { message: item.failure })
        : appText('outboxFailedPlain');
  }
}

export function outboxRow(item: OutboxItem): OutboxRow {
  const { what, whom: to } = describe(item);
  const whom = to === '' ? '' : appText('outboxTo', { whom: to });
  return {
    key: item.key,
    what,
    whom,
    named: [what, whom].filter(Boolean).join(' · '),
    when: appText('outboxMadeAt', {
      date: calendarDay(item.createdAt),
      time: clockTime(item.createdAt),
    }),
    state: stateOf(item),
    canRetry: item.state !== 'held',
    failed: item.state === 'failed' || item.state === 'unsure',
  };
}

/** The question before signing out, or undefined when nothing of the agent waits. */
export function logOutQuestion(pending: number): string | undefined {
  if (pending <= 0) return undefined;
  return pending === 1
    ? appText('outboxLogoutOne')
    : appText('outboxLogoutMany', { count: String(pending) });
}
