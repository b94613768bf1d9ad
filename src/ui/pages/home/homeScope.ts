// What the home's areas share: the scope of their loads and the rule that only the latest load of
// an area is shown.

/** `projectIdType` of every load: the user's current project, or all the projects they can work in. */
export type Scope = '0' | '1';
export const CURRENT_PROJECT: Scope = '0';
export const ALL_PROJECTS: Scope = '1';

/** The switcher's first row and the title while the scope is all projects. */
export const ALL_TITLE = '全部';

// Each area shows only the reply of its latest load.
export { useLatestLoads, type BeginLoad } from '../../../utils/useLatestLoads';
