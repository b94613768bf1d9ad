import { record, t } from './core/Record';

/** The typed form of a data-dictionary entry, as the status filter and the reasons receive it. */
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
