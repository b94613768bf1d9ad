import { record, t } from './core/Record';

export class HomePieEntity extends record('HomePieEntity', {
  pdorStatus: t.text(),
  // A decimal number written as text; the pie parses it.
  percentage: t.text(),
  pdorStatusName: t.text(),
  pdorStatusCount: t.int(),
}) {}
