// The ratings of a device type's check items. A screen rates the items of its check groups in place
// (the same group objects travel on to the form that posts them); the posting form writes each
// item's rating text just before it sends the list.
import type {
  ApproachDetectionDataDtachecklist,
  ApproachDetectionEntity,
} from '../../../bean/approach_detection_entity';

export type CheckGroups = ApproachDetectionEntity[];

/** The three ratings in column order: code and the heading that is also the item's rating text. */
export const RATINGS = [
  { code: '0', text: '不合格' },
  { code: '1', text: '合格' },
  { code: '2', text: '整改' },
] as const;

export type RatingCode = (typeof RATINGS)[number]['code'];

/** The text of a rating code, or null for a code the app does not know. */
export function ratingText(code: string | null | undefined): string | null {
  return RATINGS.find((r) => r.code === code)?.text ?? null;
}

/** Rates one item; the text follows when the list is sent. */
export function setRating(item: ApproachDetectionDataDtachecklist, code: RatingCode): void {
  item.dtaCheckStatus = code;
}

/**
 * Writes every item's rating text from its code, in place. Every form that posts a rated list
 * calls this in the handler that posts it. An unknown code keeps the text the server sent, so the
 * item goes back as it came.
 */
export function writeRatingTexts(groups: readonly ApproachDetectionEntity[] | null | undefined): void {
  for (const group of groups ?? []) {
    for (const item of group.dtaCheckList ?? []) {
      const text = ratingText(item.dtaCheckStatus);
      if (text !== null) item.dtaCheckValue = text;
    }
  }
}
