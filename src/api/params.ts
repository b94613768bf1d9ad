// The parameter map of one catalogue call: keys in the order they are sent, each inserted by the
// rule its endpoint gives it. Lists of records go in as lists of plain field maps; the client's
// query encoder spells them out as indexed keys ("list[0].field", "list[0].sub[1].field").

import type { ApproachDetectionEntity } from '../bean/approach_detection_entity';
import type { QueryParams } from '../network/QueryEncoder';

/** A scalar value of the map: a text, an integer, or null (sent as the bare key). */
export type ParamValue = string | number | null | undefined;

/** A text argument of a catalogue function; absent counts as null. */
export type Text = string | null | undefined;

/** One element of an indexed list: its fields in sending order, a field may hold a nested list. */
export type IndexedRow = Record<string, unknown>;

export class Params {
  private readonly map: QueryParams = new Map();

  /** Always sent; null goes out as the bare key. */
  put(key: string, value: ParamValue): this {
    this.map.set(key, value ?? null);
    return this;
  }

  /** Sent only when not null. */
  opt(key: string, value: ParamValue): this {
    return value == null ? this : this.put(key, value);
  }

  /** Sent only when neither null nor the empty text. */
  nonEmpty(key: string, value: ParamValue): this {
    return value == null || value === '' ? this : this.put(key, value);
  }

  /** An indexed list; an empty one sends nothing. */
  list(name: string, rows: readonly IndexedRow[]): this {
    if (rows.length > 0) this.map.set(name, rows);
    return this;
  }

  /** Rated check groups, as "pdtCheckItemList[i]…" keys. */
  checks(groups: readonly ApproachDetectionEntity[] | null | undefined): this {
    return this.list('pdtCheckItemList', checkGroupRows(groups));
  }

  /** Tagged pictures, as "pdorPictureList[k]…" keys. */
  pictures(pictures: readonly TaggedPicture[] | null | undefined): this {
    return this.list('pdorPictureList', pictureRows(pictures));
  }

  build(): QueryParams {
    return this.map;
  }
}

/** A fresh map. */
export function params(): Params {
  return new Params();
}

/** A fresh map of one plain key. */
export function one(key: string, value: ParamValue): QueryParams {
  return params().put(key, value).build();
}

/**
 * The rated check groups as the server reads them. Only the six rated fields travel; a group the
 * server sent without items contributes its two group keys, as an empty group does.
 */
export function checkGroupRows(groups: readonly ApproachDetectionEntity[] | null | undefined): IndexedRow[] {
  return (groups ?? []).map((g) => ({
    orderSeqParent: g.orderSeqParent,
    dtaCheckParentName: g.dtaCheckParentName,
    pdtCheckChildItemList: (g.dtaCheckList ?? []).map((item) => ({
      orderSeq: item.orderSeq,
      dtaCheckName: item.dtaCheckName,
      dtaCheckStatus: item.dtaCheckStatus,
      dtaCheckValue: item.dtaCheckValue,
    })),
  }));
}

/** A tagged picture: a one-entry map from its slot's tag type to the URL its upload returned. */
export type TaggedPicture = ReadonlyMap<number, string>;

/** Each picture as its URL, then its tag type. */
export function pictureRows(pictures: readonly TaggedPicture[] | null | undefined): IndexedRow[] {
  return (pictures ?? []).flatMap((entry) =>
    [...entry].slice(0, 1).map(([tagType, url]) => ({ pdorPictureUrl: url, tagType })),
  );
}
