// The URL opener under test: records what it was asked to open, with the same address rule.
import { isWebAddress } from './urlOpener.shared';

const opened: string[] = [];

export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  opened.push(url.trim());
  return true;
}

/** The addresses opened, in order. */
export function openedUrls(): readonly string[] {
  return opened;
}

export function __resetUrlOpenerForTest(): void {
  opened.length = 0;
}
