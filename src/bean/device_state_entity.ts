import { record, t } from './core/Record';

/** The typed form of a data-dictionary entry: company types, the status filter and the reasons. */
export const dictionaryEntryFields = {
  dataKey: t.text(),
  orderSeq: t.int(),
  dataDictionaryId: t.text(),
  dataWebValue: t.text(),
  dataCatalog: t.text(),
  dataAppValue: t.text(),
  status: t.text(),
};

export class DeviceStateEntity extends record('DeviceStateEntity', dictionaryEntryFields, { encoder: false }) {}
