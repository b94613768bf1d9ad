import { record, t } from './core/Record';

/** The bid-section row of the workflow forms: the shape of MyProjectEntity; nothing encodes it. */
export class BidSectionEntity extends record(
  'BidSectionEntity',
  {
    projectShortName: t.text(),
    bprojectId: t.text(),
    projectType: t.text(),
    bProjectShortName: t.text(),
    projectId: t.text(),
  },
  { encoder: false },
) {}
