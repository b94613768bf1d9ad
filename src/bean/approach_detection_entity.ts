/*
 * Decodes a checklist as groups of items, where a group holds its parent's name and position and
 * each item repeats them.
 */
import { record, t } from './core/Record';

export class ApproachDetectionDataDtachecklist extends record('ApproachDetectionDataDtachecklist', {
  orderSeq: t.int(),
  orderSeqParent: t.int(),
  dtaCheckName: t.text(),
  dtaCheckId: t.text(),
  dtaCheckParentName: t.text(),
  dtaCheckParentId: t.text(),
  // An unrated item counts as passed ("1").
  dtaCheckStatus: t.text('1'),
  dtaCheckValue: t.text(''),
}) {}

/**
 * dtaCheckList is null, not empty, when the reply lacks it.
 */
export class ApproachDetectionEntity extends record('ApproachDetectionEntity', {
  orderSeqParent: t.int(),
  dtaCheckParentName: t.text(),
  dtaCheckList: t.list(() => ApproachDetectionDataDtachecklist),
}) {}
