/*
 * Gives the outbox screen its rows and the two things an agent can do with them. Items flow from
 * the box through a filter by owner to display rows, while retry and discard write back to the box
 * by key, and its subscription brings the change round to the rows again.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { OutboxItem } from '../../core/outbox';
import { appText } from '../../core/resources/appTexts';
import { ownerOf, pendingOf, retried } from '../../logic/outbox';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../state';
import { outbox as appOutbox, type OutboxBox } from '../../state/outbox';

import { outboxRow, type OutboxRow } from './outboxRules';

/**
 * One shared array, because React expects the server snapshot to keep the same identity between
 * calls.
 */
const NO_ITEMS: readonly OutboxItem[] = [];

/** The signed-in agent's items in the outbox, redrawn on every change. */
export function usePendingItems(box: OutboxBox = appOutbox): OutboxItem[] {
  const user = useAppSelector((s) => s.session.currentUser);
  const items = useSyncExternalStore(box.subscribe, box.items, () => NO_ITEMS);
  const owner = ownerOf(user);
  // Memoised so the rows built from it are rebuilt only when the items or the owner change.
  return useMemo(() => pendingOf(items, owner), [items, owner]);
}

export type OutboxList = {
  rows: OutboxRow[];
  onRetry: (key: string) => void;
  /** Asks first: a discarded item never goes. */
  onDiscard: (key: string) => void;
};

export function useOutboxList(box: OutboxBox = appOutbox): OutboxList {
  const items = usePendingItems(box);
  const rows = useMemo(() => items.map(outboxRow), [items]);

  // The change runs over the whole box, so items with another key are returned as they are.
  const onRetry = useCallback(
    (key: string) =>
      box.change((all) => all.map((i) => (i.key === key ? retried(i, Date.now()) : i))),
    [box],
  );
  const onDiscard = useCallback(
    (key: string) => {
      // Looked up at press time, as the item may have left the box since the row was drawn.
      const item = box.items().find((i) => i.key === key);
      if (!item) return;
      showAlert(
        appText('outboxDiscardTitle'),
        appText('outboxDiscardText', { what: outboxRow(item).named }),
        [
          {
            text: appText('outboxDiscard'),
            style: 'destructive',
            // Filters the items as they stand on confirmation, not as they were when the question
            // opened.
            onPress: () => box.change((all) => all.filter((i) => i.key !== key)),
          },
          { text: appText('outboxCancel'), style: 'cancel' },
        ],
      );
    },
    [box],
  );
  return { rows, onRetry, onDiscard };
}
