/*
 * Record of one device row in which all fields are texts that read as "" when absent, so a reader
 * gets no null from a missing key.
 */
import { record, t } from './core/Record';

export class SearchDeivceEntity extends record('SearchDeivceEntity', {
  deviceNum: t.text(''),
  projectShortName: t.text(''),
  pdorStatus: t.text(''),
  sequenceNum: t.text(''),
  pdorId: t.text(''),
  deviceModelName: t.text(''),
  pdorStatusName: t.text(''),
  deviceBrandName: t.text(''),
  deviceTypeName: t.text(''),
  bProjectShortName: t.text(''),
  deviceId: t.text(''),
  deviceCompanyShortName: t.text(''),
  plateNumber: t.text(''),
}) {}
