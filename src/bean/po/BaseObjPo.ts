import { record, t } from '../core/Record';

/** The reply envelope with a free payload; `rcode` 0 is success, anything else (null too) a failure. */
export class BaseObjPo extends record('BaseObjPo', {
  data: t.any(),
  rinfo: t.text(),
  rcode: t.int(),
}) {}
