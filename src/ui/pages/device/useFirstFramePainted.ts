// On the phones a page's first commit is shown as a whole: nothing waits.
export function useFirstFramePainted(_ready: boolean): boolean {
  return true;
}
