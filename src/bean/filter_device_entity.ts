/*
 * Dictionary entry whose texts have defaults; the unchecked orderSeq has none and may be null.
 */
import { record, t } from './core/Record';

export class FilterDeviceEntity extends record('FilterDeviceEntity', {
  dataKey: t.text(''),
  orderSeq: t.any(),
  dataDictionaryId: t.text(''),
  dataWebValue: t.text(''),
  dataCatalog: t.text(''),
  dataAppValue: t.text(''),
  status: t.text(''),
}) {}
