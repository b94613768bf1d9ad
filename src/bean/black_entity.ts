import { record, t } from './core/Record';

/** One blacklist entry (a label on a device or a device's company); nothing encodes it. */
export class BlackEntity extends record(
  'BlackEntity',
  {
    pdeviceLabelId: t.text(),
    labelType: t.text(),
    labelRemark: t.text(),
  },
  { encoder: false },
) {}
