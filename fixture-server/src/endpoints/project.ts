// Projects and bid sections, their use units and supervisors, registering a project, the terms page.

import { MAIN_PROJECT_ID, PROJECTS_BY_AREA } from '../data/projects';
import type { FixtureState } from '../data/seed';
import { FILES_PREFIX } from './files';
import { currentAccount, myProjects, fail, newId, ok, onstructionRows, q, type On } from './reply';
import type { RecordedRequest } from '../types';

/** Bid-section rows of the signed-in account's current project. */
function myBidSections(req: RecordedRequest, state: FixtureState) {
  // An account without a current project finds no project and gets an empty list. The assertions
  // inside the map hold because its callback runs only when the project was found.
  const a = currentAccount(req, state);
  const p = state.projects.find((x) => x.projectId === a.currentProjectId);
  return (p?.bProjectList ?? []).map((b) => ({
    projectShortName: p!.projectShortName,
    bprojectId: b.bprojectId,
    projectType: p!.projectType,
    bProjectShortName: b.bProjectShortName,
    projectId: p!.projectId,
  }));
}

export function registerProject(on: On): void {
  on('n/projectBasicData/getMyProjectList', (req, state) => {
    // Rows have the same keys as those of myBidSections, with the two section fields null because
    // a row here stands for a whole project.
    return ok(
      myProjects(req, state).map((p) => ({
        projectShortName: p.projectShortName,
        bprojectId: null,
        projectType: p.projectType,
        bProjectShortName: null,
        projectId: p.projectId,
      })),
    );
  });

  on('n/projectBasicData/getMyBProjectList', (req, state) => ok(myBidSections(req, state)));
  // Every bid section of the project, whether or not the user serves in it.
  on('n/projectBasicData/getInProjectAllBProjectList', (req, state) => ok(myBidSections(req, state)));

  // Rows of onstructionType 3 are held back from this choice of companies, although the device
  // details receive the unfiltered rows.
  on('n/projectBasicData/getUseProjectCompanyOnstructionList', (req, state) =>
    ok(onstructionRows(state, q(req, 'bprojectId')).filter((r) => r.onstructionType !== '3')),
  );

  on('n/projectBasicData/getProjectSupervisorList', (req, state) => {
    const name = q(req, 'projectSupervisorName');
    // The section must match exactly, while the name is an optional substring filter; without it,
    // all supervisors of the section are returned.
    return ok(
      state.supervisors.filter(
        (s) => s.bprojectId === q(req, 'bprojectId') && (!name || String(s.projectSupervisorName).includes(name)),
      ),
    );
  });

  on('n/projectUser/updatePerfectProjectUserInProjectEnter', (req, state) => {
    const projectName = q(req, 'projectName');
    const projectShortName = q(req, 'projectShortName');
    // Required fields are checked before ids are drawn or the project is stored, so a failed form
    // leaves no half-made project.
    if (!projectName || !projectShortName) return fail('请填写项目名称和简称');
    if (!q(req, 'province')) return fail('必须选择项目所在地区先');
    const projectId = newId(state, 'p');
    // The project starts with a single bid section, which carries the project's id so the two stay
    // linked.
    state.projects.push({
      projectId,
      projectShortName,
      projectType: '1',
      bProjectList: [{ bprojectId: newId(state, 'bp'), bProjectShortName: '一标段', projectId }],
    });
    // The new project becomes the account's current one, and setting rcode to 0 makes the next
    // login succeed instead of asking for a project again. The app learns of this by logging in,
    // as the reply text asks. An empty puserName keeps the old name.
    const a = currentAccount(req, state);
    a.projectIds.push(projectId);
    a.currentProjectId = projectId;
    a.puserName = q(req, 'puserName') || a.puserName;
    a.rcode = 0;
    return ok(undefined, '项目入驻申请已提交，请重新登录');
  });

  // The dictionary knows one entry, the project agreement, and any other key fails. The value is a
  // relative path that withFileOrigin makes absolute on the way out.
  on('n/dataDictionary/getDataDictionaryByCatalogAndKey', (req) =>
    q(req, 'dataCatalog') === 'AGREEMENT' && q(req, 'dataKey') === '2'
      ? ok({
          dataKey: '2',
          orderSeq: 1,
          dataDictionaryId: 'AGREEMENT-2',
          dataWebValue: '入驻项目协议',
          dataCatalog: 'AGREEMENT',
          dataAppValue: `${FILES_PREFIX}project-agreement.html`,
          status: '1',
        })
      : fail('字典项不存在'),
  );

  on('n/projectBasicData/getProjectAndBProjectList', (req, state) => {
    // An unknown or missing city code gives an empty list rather than an error.
    const ids = PROJECTS_BY_AREA[q(req, 'cityCode') ?? ''] ?? [];
    // Projects come in the order of the state, not of the area table. Only section bp1 of the main
    // project has selectTag 1; a section with the same id in another project would get 0.
    return ok(
      state.projects
        .filter((p) => ids.includes(p.projectId))
        .map((p) => ({
          projectShortName: p.projectShortName,
          bProjectList: p.bProjectList.map((b) => ({
            projectShortName: p.projectShortName,
            bprojectId: b.bprojectId,
            projectType: p.projectType,
            bProjectShortName: b.bProjectShortName,
            projectId: p.projectId,
            selectTag: p.projectId === MAIN_PROJECT_ID && b.bprojectId === 'bp1' ? '1' : '0',
          })),
          projectType: p.projectType,
          projectId: p.projectId,
          isAllSelection: false,
          isSelfClick: false,
        })),
    );
  });
}
