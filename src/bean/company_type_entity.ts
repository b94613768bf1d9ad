import { record } from './core/Record';
import { dictionaryEntryFields } from './device_state_entity';

/** A data-dictionary entry (company types, the agreement address); nothing encodes it. */
export class CompanyTypeEntity extends record('CompanyTypeEntity', dictionaryEntryFields, { encoder: false }) {}
