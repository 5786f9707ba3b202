// What the services and staff lists share: the list read through the data layer, and the
// removal that hides a card at once and reads the list again once the card has hidden and the
// removal has ended.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../backend/records';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { useBackendRead } from '../shell/data/useBackendRead';
import { useBusyFlag } from '../shell/ui/useBusyFlag';

interface Options<T> {
  load: () => Promise<T[] | undefined>;
  remove: (id: Id) => Promise<void>;
  /** After a removal the backend accepted: analytics, and an alert where the screen has one. */
  onRemoved: () => void;
  /** After every read that replaced the list, with the number of records read. */
  onLoaded?: (count: number) => void;
  /** Whether the screen is leaving: a hidden card then reads nothing. */
  isLeaving: () => boolean;
}

const noItems: readonly never[] = [];
const noMarks: ReadonlySet<Id> = new Set();

export function useCatalogueList<T extends { _id: Id }>({
  load,
  remove,
  onRemoved,
  onLoaded,
  isLeaving,
}: Options<T>) {
  const busy = useBusyFlag();
  const lastReply = useRef<readonly T[]>(noItems);
  const request = useCallback(async () => {
    // a copy: each reply is a new list, even when the caller answers the same array again
    const list: readonly T[] = [...((await load()) ?? [])];
    lastReply.current = list;
    return list;
  }, [load]);
  const { data, read } = useBackendRead(request, busy, { onOpen: false });
  const items = data ?? noItems;

  useEffect(() => {
    if (data !== undefined) onLoaded?.(data.length);
  }, [data, onLoaded]);

  // Removal marks belong to the list they were made on: a new reply drops them.
  const [marks, setMarks] = useState({ on: data, ids: noMarks });
  const removed = marks.on === data ? marks.ids : noMarks;
  /** Each running removal, answering whether the backend removed the record. */
  const removals = useRef(new Map<Id, Promise<boolean>>());

  const removeItem = useCallback(
    (item: T) => {
      setMarks((current) => ({
        on: data,
        ids: new Set(current.on === data ? current.ids : noMarks).add(item._id),
      }));
      const removal = remove(item._id).then(
        () => {
          onRemoved();
          return true;
        },
        (failure: unknown) => {
          DropDownHolder.error(failure);
          return false;
        },
      );
      removals.current.set(item._id, removal);
    },
    [data, onRemoved, remove],
  );

  /**
   * The card of `id` has finished hiding. The read waits for the removal too: a list read
   * before the backend has removed the record would bring its card back. A record the backend
   * kept shows again at once, whether or not the read gets through.
   */
  const cardHidden = useCallback(
    async (id: Id) => {
      const removal = removals.current.get(id);
      if (!removal) return;
      const removed = await removal;
      removals.current.delete(id);
      if (!removed) {
        setMarks((current) => {
          const ids = new Set(current.ids);
          ids.delete(id);
          return { on: current.on, ids };
        });
      }
      if (!isLeaving()) await read();
    },
    [isLeaving, read],
  );

  /** Whether the last reply read held any record. */
  const hasItems = useCallback(() => lastReply.current.length > 0, []);

  return { items, loading: busy.loading, reload: read, removed, removeItem, cardHidden, hasItems };
}
