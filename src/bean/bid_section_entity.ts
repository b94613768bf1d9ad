import { record } from './core/Record';
import { bidSectionRowFields } from './my_project_entity';

/** The bid-section row of the workflow forms: the shape of MyProjectEntity; nothing encodes it. */
export class BidSectionEntity extends record('BidSectionEntity', bidSectionRowFields, { encoder: false }) {}
