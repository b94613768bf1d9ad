// "/perfectInfo": a user without a project asks to join one: the region, the project and its bid
// sections, optionally the company, the position, optionally a user name.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { EventKey } from '../../../common/Notices';
import { Colors, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useEventData } from '../../../utils/useEventBus';
import { AppBar } from '../components/AppBar';
import { JoinFormRows, useJoinChoices } from './JoinForm';
import { ChoiceLine } from './OnboardingParts';

/**
 * Shown as the row's text and also used as the mark for "nothing picked": the page compares the
 * displayed text with this constant to decide whether the required star is drawn. The placeholder
 * bean and that comparison must therefore keep using the same string.
 */
export const REGION_PLACEHOLDER = '请选择项目所在地区';

/**
 * Only the display text is given, no areaSiteId; pickProject takes a falsy id as "no region yet".
 */
const placeholderRegion = () => CityRegionDataBean.fromJson({ showContent: REGION_PLACEHOLDER });

export function usePerfectInformationPageState() {
  const routeKey = useRouteKey();
  const choices = useJoinChoices();
  // The function itself is passed, so React builds the placeholder bean for the first render only.
  const [region, setRegion] = useState(placeholderRegion);

  // The two names run together, without a separator.
  useEventData<CityRegionDataBean>(
    CityRegionDataBean,
    EventKey.CITY_REGION,
    (r) => {
      // A missing name adds nothing: pAreaName "A" with areaName "B" gives "AB", and "B" alone
      // gives "B". The text is written onto the received bean before it becomes state, because the
      // row reads showContent and nothing else.
      r.showContent = `${r.pAreaName ?? ''}${r.areaName ?? ''}`;
      setRegion(r);
    },
    routeKey,
  );

  // Nothing is awaited here; the picked region comes back through the CITY_REGION subscription
  // above.
  const pickRegion = () => Navigator.pushNamed('/citySelect');

  const pickProject = () => {
    // The project picker is opened for one region's id, so without an id the tap ends in a toast
    // and no page is pushed.
    if (!region.areaSiteId) {
      ToastUtils.showToast('必须选择项目所在地区先');
      return;
    }
    Navigator.pushNamed('/selectionProject', { cityCode: region.areaSiteId });
  };

  // The choices go out twice: spread, for direct access to their members, and whole, because
  // JoinFormRows takes them as one object. The names after the spread win if one clashes.
  return { ...choices, choices, region, pickRegion, pickProject };
}

export type _PerfectInformationPageState = ReturnType<typeof usePerfectInformationPageState>;

export function PerfectInformationPage(): React.JSX.Element {
  const state: _PerfectInformationPageState = usePerfectInformationPageState();
  const regionText = state.region.showContent ?? '';
  return (
    <View style={styles.page} testID="perfectInfoPage">
      <AppBar title="加入已有项目" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <JoinFormRows
          choices={state.choices}
          onProject={state.pickProject}
          region={
            <ChoiceLine
              testID="join.region"
              text={regionText}
              star={regionText === REGION_PLACEHOLDER}
              onPress={state.pickRegion}
            />
          }
        />
      </ScrollView>
    </View>
  );
}

export const joinPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing.xl },
});

const styles = joinPageStyles;
