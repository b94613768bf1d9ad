// Shapes shared by the fixture server, its endpoint handlers and the tests that drive it.

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The part's content as UTF-8 text (left out for parts above 64 KiB). */
  text?: string;
}

export interface RecordedRequest {
  method: string;
  /** The path after "/tovoAppAccess/", as it arrived (not decoded), e.g. "n/login". */
  path: string;
  /** The query string exactly as sent, without the "?". */
  rawQuery: string;
  /** Decoded keys in the order sent. */
  queryKeys: string[];
  /** Decoded pairs in the order sent; a bare key (no "=") reads as "" here, see rawQuery to tell. */
  query: [string, string][];
  /** Lower-case names; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The raw body as UTF-8 text. */
  body: string;
  /** The parts of a multipart/form-data body. */
  parts?: RecordedPart[];
}

export interface ScriptedReply {
  /** JSON-encoded as the reply body. */
  body?: unknown;
  /** The reply body as is (wins over body); bytes for replies that are not valid UTF-8. */
  raw?: string | Uint8Array;
  /** 200 unless given. */
  status?: number;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
  /** Answer from the endpoint's own handler: a queue entry that lets one request through. */
  passThrough?: boolean;
  headers?: Record<string, string>;
}

export interface FileReply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  delayMs?: number;
}

export type RouteHandler<S> = (req: RecordedRequest, state: S) => ScriptedReply | Promise<ScriptedReply>;
