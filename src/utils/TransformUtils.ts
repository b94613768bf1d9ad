export type JsonObject = { [key: string]: unknown };

export const TransformUtils = {
  /** A reply text as a JSON map; "null" gives null; anything else that is not an object throws. */
  string2Json(text: string): JsonObject | null {
    const value: unknown = JSON.parse(text);
    if (value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new SyntaxError('reply is not a JSON object');
    }
    return value as JsonObject;
  },
};
