// "/updateSelection" {projectEntity}: the bid sections of the user group's one project, ticked
// from the server's marks. It ticks the opener's very record, so ticks stay without "确定".
import React, { useState } from 'react';

import type { ProjectEntity } from '../../../bean/project_entity';
import type { PageProps } from '../../../routes/RouteParams';
import { markFromSelectTags } from './projectSelection';
import { ProjectTickList, useProjectTicks } from './ProjectTickList';

export function useUpdateSelectionProjectState(args: PageProps<'/updateSelection'>['arguments']) {
  // The marks are applied once, as the page starts.
  const [projects] = useState<ProjectEntity[]>(() => {
    const project = args?.projectEntity;
    if (!project) return [];
    markFromSelectTags(project);
    return [project];
  });
  const ticks = useProjectTicks(projects, false);

  return { projects, ...ticks };
}

export type _UpdateSelectionProjectState = ReturnType<typeof useUpdateSelectionProjectState>;

export function UpdateSelectionProject({ arguments: args }: PageProps<'/updateSelection'>): React.JSX.Element {
  const state: _UpdateSelectionProjectState = useUpdateSelectionProjectState(args);
  return (
    <ProjectTickList
      projects={state.projects}
      onTickProject={state.onTickProject}
      onTickSection={state.onTickSection}
      onConfirm={state.confirm}
    />
  );
}
