// "/projectTender", 项目标段: the user's projects, each a foldable section of its bid sections, read
// only. Every section starts open and keeps its fold while the page lives; only headers react.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asList, useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { isOk } from '../../../bean/po/decode';
import type { ServiceItemEntity } from '../../../bean/service_item_entity';
import { Colors, PersonSizes, Sizes } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { ConfigurableExpansionTile, ExpandMoreIcon } from '../components/configurable_expansion_tile';

/** The page's state: the projects of the last reply (none until it came, none after a failure). */
export type _ProjectTenderPageState = ReturnType<typeof useProjectTenderPageState>;

/**
 * The hook only offers loadData and never calls it; the page starts it from an effect.
 */
function useProjectTenderPageState() {
  const { load } = useRequest();
  const [projects, setProjects] = useState<ServiceItemEntity[]>([]);

  // The callback keeps its identity as long as load does. The page's effect depends on it, so a
  // function made anew in each render would send the request again after every setProjects.
  const loadData = useCallback(async () => {
    const po = await load(() => UserApi.getMyProjectAndBProjectList(), {
      decode: asList<ServiceItemEntity>('ServiceItemEntity'),
    });
    // Without a reply object there is nothing to judge, so the projects stay as they are.
    if (!po) return;
    // A refused reply empties the list, and an accepted one without data counts as an empty list.
    // The spread puts a new array into the state, apart from the one in the reply.
    setProjects(isOk(po) ? [...(po.data ?? [])] : []);
  }, [load]);

  return { projects, loadData };
}

export function ProjectTenderPage(): React.JSX.Element {
  const state: _ProjectTenderPageState = useProjectTenderPageState();
  const { loadData } = state;

  // The effect runs after the first render, so the page first appears as its title over an empty
  // list and fills when the reply is applied.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // The React keys join id and position because an id may be missing: two projects without one get
  // "#0" and "#1" and stay distinct. The storage key uses the position alone, so what is kept
  // under it belongs to the place in the list, not to the project.
  return (
    <View style={styles.page}>
      <AppBar title="项目标段" />
      <ScrollView testID="projectTender.list">
        {state.projects.map((project, i) => (
          <ConfigurableExpansionTile
            key={`${project.projectId ?? ''}#${i}`}
            storageKey={`project.${i}`}
            testID={`projectTender.project.${i}`}
            icon={<ExpandMoreIcon />}
            header={
              <View style={styles.header}>
                <Text
                  style={styles.projectName}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  testID={`projectTender.name.${i}`}
                >
                  {project.projectShortName ?? ''}
                </Text>
              </View>
            }
          >
            {(project.bProjectList ?? []).map((section, j) => (
              <View key={`${section.bprojectId ?? ''}#${j}`} style={styles.section}>
                <Text style={styles.sectionName} testID={`projectTender.section.${i}.${j}`}>
                  {section.bProjectShortName ?? ''}
                </Text>
              </View>
            ))}
          </ConfigurableExpansionTile>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Header and section rows share the same left padding, so the section names line up under their
 * project's name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: PersonSizes.tenderHeader,
    justifyContent: 'center',
    paddingLeft: PersonSizes.margin,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  projectName: { fontSize: Sizes.fontMedium, fontWeight: '600', color: Colors.text },
  section: {
    height: PersonSizes.tenderRow,
    justifyContent: 'center',
    paddingLeft: PersonSizes.margin,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  sectionName: { fontSize: Sizes.fontNormal, color: Colors.text },
});
