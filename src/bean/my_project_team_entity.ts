import { record, t } from './core/Record';

/** A project of the project-team picker `ChoiceTeamProjectPage`. */
export class MyProjectTeamEntity extends record('MyProjectTeamEntity', {
  projectShortName: t.text(),
  projectId: t.text(),
}) {}
