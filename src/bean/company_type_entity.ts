import { record, t } from './core/Record';

/** A data-dictionary entry (company types, the agreement address); nothing encodes it. */
export class CompanyTypeEntity extends record(
  'CompanyTypeEntity',
  {
    dataKey: t.text(),
    orderSeq: t.int(),
    dataDictionaryId: t.text(),
    dataWebValue: t.text(),
    dataCatalog: t.text(),
    dataAppValue: t.text(),
    status: t.text(),
  },
  { encoder: false },
) {}
