import { record, t } from './core/Record';

/** The bid-section row of the choice lists; BidSectionEntity has the same keys, types and order. */
export const bidSectionRowFields = {
  projectShortName: t.text(),
  bprojectId: t.text(),
  projectType: t.text(),
  bProjectShortName: t.text(),
  projectId: t.text(),
};

/** A bid section (or project) of the user as a row of a choice list; nothing encodes it. */
export class MyProjectEntity extends record('MyProjectEntity', bidSectionRowFields, { encoder: false }) {}
