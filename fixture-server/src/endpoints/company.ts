// The project's companies, company types, use units of a bid section and the positions to join as.

import { COMPANY_TYPES } from '../data/catalogue';
import { company } from '../data/projects';
import type { FixtureState, Row } from '../data/seed';
import type { RecordedRequest } from '../types';
import { companyById, currentAccount, fail, newId, ok, q, section, type On } from './reply';

/**
 * Without a name every company matches; otherwise the text may occur anywhere in the full or the
 * short name, with case respected.
 */
const matches = (c: Row, name: string | undefined) =>
  !name || String(c.pcompanyName).includes(name) || String(c.pcompanyShortName).includes(name);

/** A company from the form's keys; the name and short name are required. */
function newCompany(state: FixtureState, req: RecordedRequest, pcompanyType: string): Row | string {
  // The result is either the stored row or the text of a refusal, so callers must test for a
  // string before using it. The row is pushed here, so a caller that can still refuse has to do so
  // before calling.
  const name = q(req, 'pcompanyName');
  const shortName = q(req, 'pcompanyShortName');
  if (!name) return '请公司名称必填';
  if (!shortName) return '请公司简称必填';
  if (state.companies.some((c) => c.pcompanyName === name)) return '该公司已存在';
  const row = company(
    newId(state, 'c'),
    name,
    shortName,
    pcompanyType,
    q(req, 'linkMan') ?? '',
    q(req, 'linkPhone') ?? '',
  );
  // Absent form keys are stored as empty text, so a company added here has all seven address keys.
  for (const key of ['address', 'province', 'city', 'region', 'provinceCode', 'cityCode', 'regionCode'])
    row[key] = q(req, key) ?? '';
  state.companies.push(row);
  return row;
}

export function registerCompany(on: On): void {
  on('n/projectCompany/addProjectCompany', (req, state) => {
    // The type is tested first, so a form lacking both type and name is told about the type.
    if (!q(req, 'pcompanyType')) return fail('请选择公司类型');
    const row = newCompany(state, req, q(req, 'pcompanyType')!);
    return typeof row === 'string' ? fail(row) : ok(row, '添加成功');
  });

  on('n/projectCompany/getProjectCompanyList', (req, state) =>
    ok(state.companies.filter((c) => matches(c, q(req, 'pcompanyName')))),
  );

  on('n/my/getMyProjectCompany', (req, state) => {
    const c = companyById(state, currentAccount(req, state).pcompanyId);
    return c ? ok(c) : fail('暂无公司信息');
  });

  on('n/dataDictionary/getDataDictionaryByCatalogList', (req) =>
    q(req, 'dataCatalog') === 'PCOMPANYTYPE' ? ok(COMPANY_TYPES) : ok([]),
  );

  // `projectId` of these two is a bid section's id.
  on('n/projectCompany/getCanReFBProjectCompanyList', (req, state) => {
    const bprojectId = q(req, 'projectId');
    // A section id that no binding carries leaves this set empty, and then all companies that
    // match the name are offered.
    const bound = new Set(state.onstructions.filter((o) => o.bprojectId === bprojectId).map((o) => o.pcompanyId));
    return ok(state.companies.filter((c) => !bound.has(c.pcompanyId) && matches(c, q(req, 'pcompanyName'))));
  });

  on('n/projectCompany/addFBProjectCompanyOnstruction', (req, state) => {
    const pcompanyId = q(req, 'pcompanyId');
    const bprojectId = q(req, 'bprojectId');
    // Both ends of the binding must exist before it is stored. The duplicate test that follows
    // looks at the pair, so one company may serve several sections but be bound to each only once.
    if (!companyById(state, pcompanyId) || !section(state, bprojectId)) return fail('公司或标段不存在');
    if (state.onstructions.some((o) => o.bprojectId === bprojectId && o.pcompanyId === pcompanyId)) {
      return fail('该公司已是本标段的使用单位');
    }
    // Type "4" passes the filter of the use-unit list, which drops only type "3", so the company
    // shows up there from the next request on.
    state.onstructions.push({ bprojectId, pcompanyId, onstructionType: '4', onstructionTypeName: '分包' });
    return ok(undefined, '添加成功');
  });

  on('n/projectCompany/addProjectCompanyAndReFBOnstruction', (req, state) => {
    const bprojectId = q(req, 'projectId');
    // The section is checked before newCompany because that call already stores the company. In
    // the other order, an unknown section would leave a new company behind without its binding.
    if (!section(state, bprojectId)) return fail('标段不存在');
    const row = newCompany(state, req, '4');
    if (typeof row === 'string') return fail(row);
    // No duplicate test is needed, as the company was created a moment ago under an id of its own.
    state.onstructions.push({
      bprojectId,
      pcompanyId: row.pcompanyId,
      onstructionType: '4',
      onstructionTypeName: '分包',
    });
    return ok(undefined, '添加成功');
  });

  on('n/projectBasicData/getProjectPositionInJoinList', (req, state) => {
    const projectId = q(req, 'projectId');
    if (!state.projects.some((p) => p.projectId === projectId)) return fail('请选择服务的项目');
    // Each position is copied before the project id is put on it, so the shared rows in state stay
    // free of the requested project.
    return ok(state.positions.map((p) => ({ ...p, projectId })));
  });
}
