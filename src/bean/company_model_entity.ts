import { CompanyEntity } from './company_entity';
import { record, t } from './core/Record';

/** The whole reply of the two company searches. */
export class CompanyModelEntity extends record('CompanyModelEntity', {
  data: t.list(() => CompanyEntity),
}) {}
