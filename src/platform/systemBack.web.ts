// A browser has no back key of the app's own and a page cannot close its tab.
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
