// Device reference data: types, brands, models and check lists, device companies, the project's
// use units, the reason and status dictionaries and the region tree.

import {
  BRANDS,
  brandRow,
  checkList,
  deviceCompany,
  DEVICE_TYPES,
  deviceTypeRow,
  dictionary,
  model,
  MODELS,
  modelRow,
  REASONS,
  STATUS_DICTIONARY,
  subType,
} from '../data/catalogue';
import { fail, newId, ok, onstructionRows, projectDevices, q, type On } from './reply';

/**
 * A Set keeps the order of first occurrence, so lists built from it follow the order of the
 * devices.
 */
const unique = <T>(xs: T[]): T[] => [...new Set(xs)];

export function registerBasicData(on: On): void {
  on('n/deviceBasicData/getPCDeviceTypeList', () => ok(DEVICE_TYPES.map(deviceTypeRow)));

  on('n/deviceBasicData/getDeviceBrandList', (req) => {
    // Brands and types meet only in the models, so the brands of a type are collected from the
    // models of that type. A type without models gives an empty list, not a failure.
    const ids = new Set(MODELS.filter((m) => m.deviceTypeId === q(req, 'deviceTypeId')).map((m) => m.deviceBrandId));
    return ok(BRANDS.filter((b) => ids.has(b.deviceBrandId)).map(brandRow));
  });

  on('n/deviceBasicData/getDeviceModelList', (req) =>
    ok(
      MODELS.filter(
        (m) => m.deviceBrandId === q(req, 'deviceBrandId') && m.deviceTypeId === q(req, 'deviceTypeId'),
      ).map(modelRow),
    ),
  );

  // The filters offer what the project's devices have.
  on('n/deviceBasicData/getPdorDeviceTypeList', (req, state) => {
    // The two lookups assert a result: each device's model must be in the catalogue, and so must
    // that model's type, or reading the next property throws. Batch entry keeps to this by
    // refusing an unknown model id.
    const ids = unique(projectDevices(req, state).map((d) => model(d.deviceModelId)!.deviceTypeId));
    return ok(
      dictionary(
        'DEVICETYPE',
        ids.map((id) => [id, subType(id)!.deviceTypeName]),
      ),
    );
  });

  on('n/deviceBasicData/getPdorDeviceBrandList', (req, state) => {
    const ids = unique(projectDevices(req, state).map((d) => model(d.deviceModelId)!.deviceBrandId));
    // Filtering BRANDS by the collected ids gives the catalogue's order, whereas the type and
    // model filters follow the order of the devices.
    const brands = BRANDS.filter((b) => ids.includes(b.deviceBrandId));
    return ok(
      dictionary(
        'BRAND',
        brands.map((b) => [b.deviceBrandId, b.deviceBrandName]),
      ),
    );
  });

  on('n/deviceBasicData/getPdorDeviceModelList', (req, state) => {
    const ids = unique(projectDevices(req, state).map((d) => d.deviceModelId));
    return ok(
      dictionary(
        'MODEL',
        ids.map((id) => [id, model(id)!.deviceModelName]),
      ),
    );
  });

  on('n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList', (req) => {
    // A missing id becomes empty text, and the type is looked up before checkList runs, so an
    // unknown type answers with a failure instead of a check list.
    const deviceTypeId = q(req, 'deviceTypeId') ?? '';
    return subType(deviceTypeId) ? ok(checkList(deviceTypeId)) : fail('设备类型不存在');
  });

  on('n/deviceBasicData/getPdorDeviceCompanyList', (req, state) => {
    // The ids come from the project's devices but the rows from state, so a company added during
    // the run shows up here once a device of the project names it.
    const ids = unique(projectDevices(req, state).map((d) => d.useDeviceCompanyId));
    return ok(
      state.deviceCompanies
        .filter((c) => ids.includes(c.deviceCompanyId as string))
        .map((c) => ({ deviceCompanyShortName: c.deviceCompanyShortName, deviceCompanyId: c.deviceCompanyId })),
    );
  });

  on('n/deviceBasicData/getPdorProjectCompanyList', (req, state) => {
    // Sections of all projects are walked, not only those of the account's current project, and
    // bindings of type "3" are left out.
    const rows = state.projects
      .flatMap((p) => p.bProjectList)
      .flatMap((b) => onstructionRows(state, b.bprojectId))
      .filter((r) => r.onstructionType !== '3');
    // Set.add returns the set itself, which is truthy, so the second half of the filter both
    // records the id and keeps the row. A company bound to several sections therefore appears
    // once, with the row of its first binding.
    const seen = new Set<unknown>();
    return ok(rows.filter((r) => !seen.has(r.pcompanyId) && seen.add(r.pcompanyId)));
  });

  on('n/deviceBasicData/getDeviceCompanyList', (req, state) => {
    const name = q(req, 'deviceCompanyName');
    return ok(
      state.deviceCompanies.filter(
        (c) => !name || String(c.deviceCompanyName).includes(name) || String(c.deviceCompanyShortName).includes(name),
      ),
    );
  });

  on('n/deviceBasicData/addDeviceCompany', (req, state) => {
    const name = q(req, 'deviceCompanyName');
    const shortName = q(req, 'deviceCompanyShortName');
    if (!name) return fail('请输入公司名称');
    if (!shortName) return fail('请输入公司简称');
    // Only the full name has to be unique; two companies may share a short name. All refusals come
    // before the id is drawn and the row pushed, so a refused request adds nothing.
    if (state.deviceCompanies.some((c) => c.deviceCompanyName === name)) return fail('该公司已存在');
    const row = deviceCompany(newId(state, 'dc'), name, shortName, q(req, 'linkMan') ?? '', q(req, 'linkPhone') ?? '', {
      province: q(req, 'province') ?? '',
      city: q(req, 'city') ?? '',
      region: q(req, 'region') ?? '',
      address: q(req, 'address') ?? '',
    });
    state.deviceCompanies.push(row);
    return ok(row, '添加成功');
  });

  // An absent or unknown catalogue answers with an empty list and still counts as success.
  on('n/dataDictionary/getPdorReasonDataDictionaryList', (req) => ok(REASONS[q(req, 'dataCatalog') ?? ''] ?? []));
  on('n/dataDictionary/getPdorStatus5UnEnterDataDictionaryList', () => ok(STATUS_DICTIONARY));

  on('n/areaSiteBasicData/getDeepAreaSiteList', (req, state) => {
    // Text that is not a number, and "0" as well, falls back to 3 through the "||"; "2" stays 2.
    const deep = Number(q(req, 'showDeep') ?? '3') || 3;
    // A group's depth is read from its first child, so the children of one key must share a depth.
    // An empty group counts as depth 0 and stays in for any positive limit.
    const tree = Object.fromEntries(
      Object.entries(state.regions).filter(([, children]) => Number(children[0]?.deep ?? 0) <= deep),
    );
    // Hot regions are picked row by row from the full tree, each by its own depth, under the same
    // limit as the groups.
    const hot = Object.values(state.regions)
      .flat()
      .filter((r) => r.hotType === '1' && Number(r.deep) <= deep);
    return ok({ deepAreaSiteList: tree, hotAreaSiteList: hot });
  });
}
