import { record, t } from './core/Record';

function asText(field: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`CityRegionDataBean.${field}: expected text`);
  return value;
}

/**
 * One region (province, city or district) of the region pickers. The header flag belongs to the
 * A-to-Z indexed list's item type: false after decoding and never set again, so no headers show.
 */
export class CityRegionDataBean extends record(
  'CityRegionDataBean',
  {
    pAreaName: t.text(),
    isz: t.text(),
    deep: t.int(),
    areaName: t.text(),
    latitude: t.text(),
    areaType: t.text(),
    alpha: t.text(),
    pid: t.text(),
    hotType: t.text(),
    areaSiteId: t.text(),
    longitude: t.text(),
    showContent: t.text(),
    provinceCode: t.text(),
    cityCode: t.text(),
    regionCode: t.text(),
    isShowSuspension: t.local(() => false),
  },
  // Everything but showContent, which the receiving page owns.
  {
    encodeOrder: [
      'pAreaName',
      'isz',
      'deep',
      'areaName',
      'latitude',
      'areaType',
      'alpha',
      'pid',
      'hotType',
      'areaSiteId',
      'longitude',
      'provinceCode',
      'cityCode',
      'regionCode',
    ],
  },
) {
  /** The indexed list's grouping letter. */
  getSuspensionTag(): string | null {
    return this.alpha;
  }

  setPAreaName(value: unknown): void {
    this.pAreaName = asText('pAreaName', value);
  }

  setProvinceCode(value: unknown): void {
    this.provinceCode = asText('provinceCode', value);
  }

  setCityCode(value: unknown): void {
    this.cityCode = asText('cityCode', value);
  }

  setRegionCode(value: unknown): void {
    this.regionCode = asText('regionCode', value);
  }
}

/** The region data of "n/areaSiteBasicData/getDeepAreaSiteList"; children are decoded when shown. */
export class CityRegionModel extends record('CityRegionModel', {
  deepAreaSiteList: t.map(),
  hotAreaSiteList: t.list(() => CityRegionDataBean),
}) {}
