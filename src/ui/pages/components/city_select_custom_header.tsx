// Two-level region picker: hot areas above an A-to-Z list of provinces; a province opens a sheet
// of its cities. The chosen region goes back on the event bus to the page that opened the picker.
import React from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '../../../api/request';
import type { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';
import { useRouteKey } from '../../../routes/Navigator';
import { AppBar } from './AppBar';
import {
  IndexedRegionList,
  INDEX_BAR_TWO,
  loadRegionData,
  PICKER_TITLE,
  RegionPickerState,
  RegionSheet,
  type RegionTree,
} from './city_select_common';

/**
 * A null `sheet` means the sheet is closed. The province is kept beside its cities because a
 * chosen city takes the province's name, and by then the tapped row is no longer at hand.
 */
interface State {
  provinces: CityRegionDataBean[];
  hot: CityRegionDataBean[];
  tree: RegionTree;
  sheet: { province: CityRegionDataBean; cities: CityRegionDataBean[] } | null;
}

/**
 * The route key and request scope come from hooks, which a class can't call, so this function
 * reads them and passes them down as props.
 */
export function CitySelectCustomHeader() {
  return <_CitySelectCustomHeaderState routeKey={useRouteKey()} scope={useRequest().scope} />;
}

class _CitySelectCustomHeaderState extends RegionPickerState<State> {
  override state: State = { provinces: [], hot: [], tree: {}, sheet: null };

  /**
   * Runs once, from the base class's `componentDidMount`. On null the initial empty lists stay, so
   * the page shows no provinces and no hot row.
   */
  async loadData(): Promise<void> {
    const data = await loadRegionData('2', this.props.scope);
    if (data) this.setState({ provinces: data.provinces, hot: data.hot, tree: data.tree });
  }

  /**
   * A hot area is answered as it was loaded: unlike `chooseCity`, no parent name is written here.
   */
  private chooseHot(region: CityRegionDataBean): void {
    this.answerRegion(region);
  }

  /**
   * Reached through `tapProvince`, which has already turned away a province with no cities, so the
   * sheet never opens empty.
   */
  _bottomSheet(province: CityRegionDataBean, cities: CityRegionDataBean[]): void {
    this.setState({ sheet: { province, cities } });
  }

  /**
   * Writes the parent name into the picked record itself, and must do so before `answerRegion`,
   * since that same object is the answer. The sheet's state is cleared first because answering
   * closes the picker.
   */
  private chooseCity(province: CityRegionDataBean, city: CityRegionDataBean): void {
    city.pAreaName = province.areaName;
    this.setState({ sheet: null });
    this.answerRegion(city);
  }

  /**
   * Built on every render, but `IndexedRegionList` draws it only once there are provinces. The
   * buttons wrap, so the row's height depends on how many there are; the list measures it and adds
   * it to its scroll offsets.
   */
  _buildHeader(): React.ReactNode {
    return (
      <View testID="hot-areas" style={styles.hotRow}>
        {this.state.hot.map((h, i) => (
          <Pressable key={i} testID={`hot-${i}`} style={styles.hotButton} onPress={() => this.chooseHot(h)}>
            <Text style={styles.hotText}>{h.areaName}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * With `sheet` null the modal is hidden and its list falls back to an empty array, so a row's
   * press handler also checks `sheet` before using its province. The height is half the window:
   * 400 for a window 800 high.
   */
  override render() {
    const { provinces, sheet } = this.state;
    return (
      <View style={styles.page}>
        <AppBar title={PICKER_TITLE} showBack />
        <View style={styles.tile}>
          <Text style={styles.tileText}>热门城市</Text>
        </View>
        <View style={styles.divider} />
        <IndexedRegionList
          provinces={provinces}
          indexLetters={INDEX_BAR_TWO}
          header={this._buildHeader()}
          onTapProvince={this.tapProvince}
        />
        <RegionSheet
          testID="city-sheet"
          visible={sheet != null}
          height={Dimensions.get('window').height / 2}
          background={ComponentColors.sheetBackground}
          onClose={() => this.setState({ sheet: null })}
        >
          <Text style={styles.sheetTitle}>{PICKER_TITLE}</Text>
          <FlatList
            data={sheet?.cities ?? []}
            keyExtractor={(c, i) => `${c.areaSiteId ?? ''}:${i}`}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`city-${index}`}
                style={styles.cityRow}
                onPress={() => sheet && this.chooseCity(sheet.province, item)}
              >
                <Text style={styles.rowText}>{item.areaName}</Text>
              </Pressable>
            )}
          />
        </RegionSheet>
      </View>
    );
  }
}

/**
 * `cityRow` may change height freely, as the sheet's list has no fixed layout; province rows are
 * styled in the shared list, whose scroll offsets depend on their height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Spacing.l },
  tileText: { fontSize: Sizes.fontMedium, color: Colors.text },
  divider: { height: 0 },
  hotRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, paddingVertical: Spacing.s },
  hotButton: {
    borderWidth: 0.5,
    borderColor: ComponentColors.hotAreaBorder,
    borderRadius: Sizes.radiusSmall,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
  },
  hotText: { fontSize: Sizes.fontNormal, color: Colors.text },
  sheetTitle: { textAlign: 'center', fontSize: Sizes.fontMedium, color: Colors.text, paddingVertical: Spacing.m },
  cityRow: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: Sizes.fontMedium, color: Colors.text },
});
