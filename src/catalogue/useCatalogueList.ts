// What the services and staff lists share: the load with its busy mark, and the removal that
// hides a card at once and reloads the list once the card has hidden and the removal has ended.
import { useCallback, useRef, useState } from 'react';

import type { Id } from '../backend/records';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { useBusyFlag } from '../shell/ui/useBusyFlag';

interface Options<T> {
  load: () => Promise<T[] | undefined>;
  remove: (id: Id) => Promise<void>;
  /** After a removal the backend accepted: analytics, and an alert where the screen has one. */
  onRemoved: () => void;
  /** After every load that replaced the list. */
  onLoaded?: (items: readonly T[]) => void;
  /** Whether the screen is leaving: a hidden card then reloads nothing. */
  isLeaving: () => boolean;
}

export function useCatalogueList<T extends { _id: Id }>({
  load,
  remove,
  onRemoved,
  onLoaded,
  isLeaving,
}: Options<T>) {
  const [items, setItems] = useState<readonly T[]>([]);
  const held = useRef<readonly T[]>([]);
  // The removal marks belong to the list held: a reload's reply replaces both.
  const [removed, setRemoved] = useState<ReadonlySet<Id>>(new Set());
  const removals = useRef(new Map<Id, Promise<void>>());
  const { loading, start, stop } = useBusyFlag();

  const reload = useCallback(async () => {
    start();
    try {
      const list = (await load()) ?? [];
      held.current = list;
      setItems(list);
      setRemoved(new Set());
      onLoaded?.(list);
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      stop();
    }
  }, [load, onLoaded, start, stop]);

  const removeItem = useCallback(
    (item: T) => {
      setRemoved((marks) => new Set(marks).add(item._id));
      const removal = remove(item._id).then(onRemoved, DropDownHolder.error);
      removals.current.set(item._id, removal);
    },
    [onRemoved, remove],
  );

  /**
   * The card of `id` has finished hiding. The reload waits for the removal too: a list read
   * before the backend has removed the record would bring its card back.
   */
  const cardHidden = useCallback(
    async (id: Id) => {
      const removal = removals.current.get(id);
      if (!removal) return;
      await removal;
      removals.current.delete(id);
      if (!isLeaving()) await reload();
    },
    [isLeaving, reload],
  );

  /** The list as it was held when asked, not as of the last render. */
  const heldItems = useCallback(() => held.current, []);

  return { items, loading, reload, removed, removeItem, cardHidden, heldItems };
}
