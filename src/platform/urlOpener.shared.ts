// What the URL opener of every platform shares: only web addresses leave the app.

/** An absolute http or https address; anything else (other schemes, relative text) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
