// What a form makes of the three-level region picker's answer: the text it shows and the names and
// codes it sends.
import type { CityRegionDataBean } from '../../../bean/CityRegionDataBean';

/** A region record counts as chosen once it has its parent levels' names. */
export function isRegionPicked(region: CityRegionDataBean): boolean {
  return region.pAreaName != null;
}

/** province/city, then "/district" when the district has a name; "" without the parent names. */
export function regionShowContent(region: CityRegionDataBean): string {
  if (region.pAreaName == null) return '';
  return region.areaName != null ? `${region.pAreaName}/${region.areaName}` : region.pAreaName;
}

export interface RegionParts {
  province: string;
  city: string;
  region: string;
  provinceCode: string;
  cityCode: string;
  regionCode: string;
}

export const NO_REGION: RegionParts = {
  province: '',
  city: '',
  region: '',
  provinceCode: '',
  cityCode: '',
  regionCode: '',
};

/**
 * The region as sent. The names come from the record's own fields, not from the display text, so
 * a name holding "/" or a district without a name cannot shift or drop the other parts: the
 * province and the city are the parent names before and after the first "/".
 */
export function regionParts(region: CityRegionDataBean): RegionParts {
  const parents = region.pAreaName ?? '';
  const cut = parents.indexOf('/');
  return {
    province: cut < 0 ? parents : parents.slice(0, cut),
    city: cut < 0 ? '' : parents.slice(cut + 1),
    region: region.areaName ?? '',
    provinceCode: region.provinceCode ?? '',
    cityCode: region.cityCode ?? '',
    regionCode: region.regionCode ?? '',
  };
}
