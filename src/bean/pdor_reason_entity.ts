import { record, t } from './core/Record';
import { dictionaryEntryFields } from './device_state_entity';

export class PdorReasonEntity extends record('PdorReasonEntity', {
  ...dictionaryEntryFields,
  // Ticked by the form's check box; travels in the JSON too.
  isSelected: t.bool(false),
}) {}
