/*
 * Decode-only dictionary entry: toJson throws. orderSeq and status are taken unchecked, whatever
 * their JSON kind.
 */
import { record, t } from './core/Record';

export class DeviceScreenTypeEntity extends record(
  'DeviceScreenTypeEntity',
  {
    dataKey: t.text(),
    orderSeq: t.any(),
    dataDictionaryId: t.text(),
    dataWebValue: t.text(),
    dataCatalog: t.text(),
    dataAppValue: t.text(),
    status: t.any(),
  },
  { encoder: false },
) {}
