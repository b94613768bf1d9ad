// Shared by the implementations of the capture layer (phones, browser, tests).

/** A rendered picture: a file on the phones, a data: URL in the browser. */
export interface CapturedImage {
  uri: string;
}

export interface CaptureSize {
  width: number;
  height: number;
}
