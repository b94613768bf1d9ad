// Hands a picture to the browser as a download of the given name.

/** Starts the download of `url` (a data: or blob: URL) as `fileName`; false when the page cannot. */
export function downloadAs(url: string, fileName: string): boolean {
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}
