// The tick rules of the two project and bid-section pickers. They change the records in place: the
// picker of the edit form works on its opener's very record.
import type { ProjectBprojectlist, ProjectEntity } from '../../../bean/project_entity';

const sectionsOf = (p: ProjectEntity): ProjectBprojectlist[] => p.bProjectList ?? [];

/** What a section's box shows: the project's own box wins, then a click on it, then the section. */
export function sectionShownTicked(project: ProjectEntity, section: ProjectBprojectlist): boolean {
  if (project.isAllSelection) return true;
  if (project.isSelfClick) return false;
  return section.isSelection;
}

function clearOthers(projects: readonly ProjectEntity[], keep: ProjectEntity): void {
  for (const p of projects) {
    if (p === keep) continue;
    p.isSelfClick = false;
    p.isAllSelection = false;
    for (const s of sectionsOf(p)) s.isSelection = false;
  }
}

/**
 * A tap on a section's box. `single`: ticks may stand in one project only (the region's picker),
 * so a tick here clears every other project.
 */
export function tickSection(
  projects: readonly ProjectEntity[],
  project: ProjectEntity,
  section: ProjectBprojectlist,
  value: boolean,
  single: boolean,
): void {
  section.isSelection = value;
  project.isSelfClick = false;
  const sections = sectionsOf(project);
  project.isAllSelection = sections.every((s) => s.isSelection);
  if (single && sections.some((s) => s.isSelection)) clearOthers(projects, project);
}

/** A tap on a project's own box: all its sections follow it. */
export function tickProject(
  projects: readonly ProjectEntity[],
  project: ProjectEntity,
  value: boolean,
  single: boolean,
): void {
  project.isAllSelection = value;
  project.isSelfClick = true;
  const sections = sectionsOf(project);
  for (const s of sections) s.isSelection = value;
  if (single && value && sections.length > 0) clearOthers(projects, project);
}

/** The edit form's picker starts from the server's marks: "1" ticks; the project box unless a "0". */
export function markFromSelectTags(project: ProjectEntity): void {
  const sections = sectionsOf(project);
  for (const s of sections) if (s.selectTag === '1') s.isSelection = true;
  project.isAllSelection = !sections.some((s) => s.selectTag === '0');
}

/** The answer of "确定": the (last) project holding a ticked section, or null. */
export function answeredProject(projects: readonly ProjectEntity[]): ProjectEntity | null {
  let found: ProjectEntity | null = null;
  for (const p of projects) if (sectionsOf(p).some((s) => s.isSelection)) found = p;
  return found;
}

/** What a form keeps of an answer: the ticked sections only, in their order, cut in place. */
export function keepTicked(project: ProjectEntity): ProjectEntity {
  if (project.bProjectList) {
    const kept = project.bProjectList.filter((s) => s.isSelection);
    project.bProjectList.splice(0, project.bProjectList.length, ...kept);
  }
  return project;
}

/** The sections' ids as the join request sends them: joined by ",", in order. */
export function sectionIds(project: ProjectEntity): string {
  return sectionsOf(project)
    .map((s) => s.bprojectId ?? '')
    .join(',');
}
