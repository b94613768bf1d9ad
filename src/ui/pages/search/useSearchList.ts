// The search of a picker page: the rows of the server's answer for the text of the page's search
// field. The page lists everything at its start (the empty text), then searches again on every
// change of the field's text or caret while it holds text; an emptied field keeps the last rows.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { TextEditingController } from './SearchCard';

/** Asks the server for the rows of `text`; null when the reply brought none to add (a failure). */
export type SearchRows<T> = (text: string) => Promise<readonly T[] | null>;

export interface SearchList<T> {
  controller: TextEditingController;
  rows: readonly T[];
  /** The field's text at its last change. */
  lastText: () => string;
  /** Empties the rows, then shows what the server finds for `text`. */
  loadData: (text: string) => Promise<void>;
}

export function useSearchList<T>(search: SearchRows<T>): SearchList<T> {
  const [controller] = useState(() => new TextEditingController());
  const [rows, setRows] = useState<readonly T[]>([]);
  const lastText = useRef('');
  const searchRef = useRef(search);
  useLayoutEffect(() => {
    searchRef.current = search;
  });
  // Only the latest load fills the list: a slower earlier reply must not mix its rows into it.
  const latest = useRef(0);

  const [loadData] = useState(() => async (text: string) => {
    const mine = ++latest.current;
    setRows([]);
    const found = await searchRef.current(text);
    if (mine !== latest.current || found == null) return;
    setRows(found);
  });

  useEffect(() => {
    void loadData('');
    const stop = controller.addListener(() => {
      lastText.current = controller.text;
      if (controller.text !== '') void loadData(controller.text);
    });
    // The page lets go of its controller when it closes.
    return () => {
      latest.current += 1;
      stop();
    };
  }, [controller, loadData]);

  return { controller, rows, lastText: () => lastText.current, loadData };
}
