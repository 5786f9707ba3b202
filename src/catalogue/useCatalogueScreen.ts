// What the services and staff screens share around their list: the exit step, the tutorial,
// the first load that shows the content, and which form is open.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../backend/records';
import { useManagerExit } from '../frame/exitStep';
import { useTutorial } from '../frame/tutorial/useTutorial';
import { useCatalogueList } from './useCatalogueList';
import { useOpenForm } from './useOpenForm';

interface Options<T> {
  screen: 'Servizi' | 'Dipendenti';
  load: () => Promise<T[] | undefined>;
  remove: (id: Id) => Promise<void>;
  onRemoved: () => void;
  /** More data the start step loads beside the list (not awaited). */
  alsoLoad?: () => void;
}

export function useCatalogueScreen<T extends { _id: Id }>({
  screen,
  load,
  remove,
  onRemoved,
  alsoLoad,
}: Options<T>) {
  const exit = useManagerExit();
  const tutorial = useTutorial(screen);
  const { notify } = tutorial;
  // While leaving, a card that finishes hiding reads nothing.
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = exit.exiting;
  }, [exit.exiting]);
  const isLeaving = useCallback(() => leaving.current, []);
  const onLoaded = useCallback((count: number) => notify('listLoaded', count), [notify]);
  const list = useCatalogueList({ load, remove, onRemoved, onLoaded, isLeaving });
  const forms = useOpenForm<T>();
  const [loaded, setLoaded] = useState(false);

  const { reload, hasItems } = list;
  const { begin } = tutorial;
  /** The start step: the first load shows the content, then the tutorial's first step. */
  const startAnimate = useCallback(async () => {
    alsoLoad?.();
    await reload();
    setLoaded(true);
    await begin({ hasItems: hasItems() });
  }, [alsoLoad, begin, hasItems, reload]);

  return { ...list, ...forms, exit, tutorial, loaded, startAnimate };
}
