// "/selectionProject" {cityCode}: the region's projects with their bid sections; ticks may stand in
// one project only. Pushed by the join form, answered as "projectEntity".
import React, { useEffect, useState } from 'react';

import { ProjectApi } from '../../../api/ProjectApi';
import { asRecord, useRequest } from '../../../api/request';
import type { ProjectEntity } from '../../../bean/project_entity';
import { isOk } from '../../../bean/po/decode';
import { ProjectListEntity } from '../../../bean/project_list_entity';
import type { PageProps } from '../../../routes/RouteParams';
import { ProjectTickList, useProjectTicks } from './ProjectTickList';

/**
 * The arguments are read through a `useState` initializer, so the city code is fixed at the first
 * render and later arguments change neither it nor the request. Missing arguments give null, which
 * is passed on to the request as it is.
 */
export function useSelectionProjectState(args: PageProps<'/selectionProject'>['arguments']) {
  const [cityCode] = useState(() => args?.cityCode ?? null);
  const { load } = useRequest();
  const [projects, setProjects] = useState<ProjectEntity[]>([]);
  const ticks = useProjectTicks(projects, true);

  // A missing or refused reply leaves `projects` as it was, while a good reply without a record or
  // data sets an empty list.
  const loadData = () =>
    load(() => ProjectApi.getProject(cityCode), { decode: asRecord(ProjectListEntity), toast: true }).then((po) => {
      if (po && isOk(po)) setProjects(po.record?.data ?? []);
    });

  useEffect(() => {
    void loadData();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tick handlers and `confirm` come from the spread; they work on the same `projects` array
  // that is returned here for the list.
  return { projects, loadData, ...ticks };
}

export type _SelectionProjectState = ReturnType<typeof useSelectionProjectState>;

export function SelectionProject({ arguments: args }: PageProps<'/selectionProject'>): React.JSX.Element {
  const state: _SelectionProjectState = useSelectionProjectState(args);
  return (
    <ProjectTickList
      projects={state.projects}
      onTickProject={state.onTickProject}
      onTickSection={state.onTickSection}
      onConfirm={state.confirm}
    />
  );
}
