// On the phones a page's first commit is shown as a whole: nothing waits.
export function useFirstFramePainted(): boolean {
  return true;
}
