import type { EventKeyText } from '../common/Notices';

/** The payload's record type, by its stable name (record classes carry `recordName`). */
export interface PayloadType {
  readonly recordName: string;
}

/** Payload type of keyed events that carry text or nothing ("addUseUnitSuccess"). */
export const TextPayload: PayloadType = { recordName: 'String' };

/**
 * A keyed event: a picker's or an add form's result for the page that opened it.
 * `targetKey`, when set, is the route key of the one page that asked for the answer.
 */
export class EventData<T> {
  constructor(
    readonly key: EventKeyText,
    readonly obj: T,
    readonly payloadType: string,
    readonly targetKey: string | null = null,
  ) {}

  static of<T>(type: PayloadType, key: EventKeyText, obj: T, targetKey: string | null = null): EventData<T> {
    return new EventData(key, obj, type.recordName, targetKey);
  }
}
