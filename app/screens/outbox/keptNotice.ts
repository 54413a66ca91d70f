import { appText } from '../../core/resources/appTexts';

import type { SendOrKeep } from './sendOrKeep';

/** What a form says of something it kept in the outbox. */
export function keptNotice(outcome: Extract<SendOrKeep, { kind: 'kept' }>): string {
  if (outcome.unsure) return appText('outboxKeptUnsure');
  return appText(outcome.dropped ? 'outboxKeptDropped' : 'outboxKept');
}
