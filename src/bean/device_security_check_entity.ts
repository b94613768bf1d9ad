/*
 * Pairs the last safety check with the attribute check list. The check encodes through
 * InspectionRecordPdtclist, whose defaults apply only on decoding, so a null createTime is still
 * written as null.
 */
import { ApproachDetectionEntity } from './approach_detection_entity';
import { record, t } from './core/Record';
import { InspectionRecordPdtclist } from './inspection_record_entity';

export class DeviceSecurityCheckPdtclast extends record(
  'DeviceSecurityCheckPdtclast',
  {
    createTime: t.text(),
    createUserName: t.text(),
    pdtCkeckId: t.text(),
  },
  { encodeAs: () => InspectionRecordPdtclist },
) {}

export class DeviceSecurityCheckEntity extends record('DeviceSecurityCheckEntity', {
  pdtcLast: t.obj(() => DeviceSecurityCheckPdtclast),
  deviceTypeAttributeCheckList: t.list(() => ApproachDetectionEntity),
}) {}
