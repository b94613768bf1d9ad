import { record, t } from './core/Record';
import { DeviceDetailProjectcompany } from './device_detail_entity';

/** A company of the project; every key reads as "" when absent. Same keys as the device's use unit. */
export class CompanyEntity extends record(
  'CompanyEntity',
  {
    createUserId: t.text(''),
    linkPhone: t.text(''),
    pcompanyId: t.text(''),
    address: t.text(''),
    city: t.text(''),
    provinceCode: t.text(''),
    cityCode: t.text(''),
    pcompanyType: t.text(''),
    pcompanyShortName: t.text(''),
    linkMan: t.text(''),
    regionCode: t.text(''),
    province: t.text(''),
    createTime: t.text(''),
    towns: t.text(''),
    townsCode: t.text(''),
    region: t.text(''),
    pcompanyName: t.text(''),
    status: t.text(''),
  },
  { encodeAs: () => DeviceDetailProjectcompany },
) {}
