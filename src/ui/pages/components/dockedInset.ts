// The tab shell docks its round add button over the top of the bottom bar, so it covers the last
// few points of whatever page stands above the bar. The shell provides that height here; a tab
// page's scrolling content ends this much higher, so its last row scrolls clear of the button.
// Outside the shell it is 0.
import { createContext, useContext } from 'react';

export const DockedInsetContext = createContext(0);

/** The space a scrolling list of a tab page leaves under its content. */
export function useDockedInset(): number {
  return useContext(DockedInsetContext);
}
