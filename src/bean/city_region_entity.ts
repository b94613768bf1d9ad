import { CityRegionModel } from './CityRegionDataBean';
import { record, t } from './core/Record';

/** The whole reply of "n/areaSiteBasicData/getDeepAreaSiteList". */
export class CityRegionEntity extends record('CityRegionEntity', {
  data: t.obj(() => CityRegionModel),
}) {}
