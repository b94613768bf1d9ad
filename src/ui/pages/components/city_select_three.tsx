// Three-level region picker: an A-to-Z list of provinces; a province opens a sheet of its cities
// (left) and the active city's districts (right). The chosen district goes back on the event bus
// to the page that opened the picker.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '../../../api/request';
import type { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';
import { useRouteKey } from '../../../routes/Navigator';
import { AppBar } from './AppBar';
import {
  childrenOf,
  IndexedRegionList,
  INDEX_BAR_THREE,
  loadRegionData,
  PICKER_TITLE,
  RegionPickerState,
  RegionSheet,
  type RegionTree,
} from './city_select_common';
import { DropdownTreeMenu } from './dropdown_menu';

// The sheet is at most nine sixteenths of the screen high, as a bottom sheet usually is.
const SHEET_SHARE = 9 / 16;

/**
 * The province's name and id are held as plain strings, empty when the record has none, ready to
 * be copied into the chosen district.
 */
interface Sheet {
  provinceName: string;
  provinceId: string;
  cities: CityRegionDataBean[];
}

/**
 * `tree` stays in state after loading because both lower levels are looked up in it on demand:
 * cities when a province is tapped, districts when the menu asks for a city's.
 */
interface State {
  provinces: CityRegionDataBean[];
  tree: RegionTree;
  sheet: Sheet | null;
}

/**
 * Hook values are read here and handed to the class as props.
 */
export function CitySelectThree() {
  return <_CitySelectThreeState routeKey={useRouteKey()} scope={useRequest().scope} />;
}

class _CitySelectThreeState extends RegionPickerState<State> {
  override state: State = { provinces: [], tree: {}, sheet: null };
  // The city whose districts the sheet shows; recorded when its cell is drawn highlighted.
  private activeCity = { name: '', id: '' };

  /**
   * Asks for the three-level tree and leaves out the hot areas, which this page doesn't draw. A
   * null result keeps the empty initial state.
   */
  async loadData(): Promise<void> {
    const data = await loadRegionData('3', this.props.scope);
    if (data) this.setState({ provinces: data.provinces, tree: data.tree });
  }

  /**
   * The active city is cleared before the new sheet is drawn, so one from the province opened
   * earlier can't end up in this province's answer. Drawing the highlighted cell then fills it in
   * again.
   */
  _bottomSheet(province: CityRegionDataBean, cities: CityRegionDataBean[]): void {
    this.activeCity = { name: '', id: '' };
    this.setState({ sheet: { provinceName: province.areaName ?? '', provinceId: province.areaSiteId ?? '', cities } });
  }

  /**
   * Fills in the whole path before answering. For province "P" with id "1", city "C" with id "12"
   * and district id "123", `pAreaName` becomes "P/C", `provinceCode` "1", `cityCode` "12" and
   * `regionCode` "123". The city comes from `activeCity`, so its highlighted cell must have been
   * drawn before a district is tapped.
   */
  private chooseDistrict(sheet: Sheet, district: CityRegionDataBean): void {
    district.pAreaName = `${sheet.provinceName}/${this.activeCity.name}`;
    district.provinceCode = sheet.provinceId;
    district.cityCode = this.activeCity.id;
    district.regionCode = district.areaSiteId;
    this.setState({ sheet: null });
    this.answerRegion(district);
  }

  /**
   * Drawing has a side effect here: the highlighted cell records its city for `chooseDistrict`. A
   * plain field is used because calling `setState` while rendering would start another render. As
   * an arrow function it keeps `this` when passed to the menu as `itemBuilder`.
   */
  private cityCell = (city: CityRegionDataBean, highlighted: boolean): React.ReactNode => {
    if (highlighted) {
      this.activeCity = { name: city.areaName ?? '', id: city.areaSiteId ?? '' };
      return (
        <View style={[styles.cityCell, styles.cityActive]}>
          <View style={styles.activeBar} />
          <Text style={styles.cityText} numberOfLines={1}>
            {city.areaName}
          </Text>
        </View>
      );
    }
    // Idle cells must leave `activeCity` alone, or the last one drawn would replace the
    // highlighted city.
    return (
      <View style={[styles.cityCell, styles.cityIdle]}>
        <Text style={styles.cityText} numberOfLines={1}>
          {city.areaName}
        </Text>
      </View>
    );
  };

  // The tree's own selection mark is not drawn.
  private districtCell(sheet: Sheet, district: CityRegionDataBean): React.ReactNode {
    // `sheet` is passed in from the render that drew the cell, so the handler has a non-null
    // province without reading state again.
    return (
      <Pressable
        testID={`district-${district.areaSiteId ?? ''}`}
        style={styles.district}
        onPress={() => this.chooseDistrict(sheet, district)}
      >
        <Text style={styles.districtText} numberOfLines={1}>
          {district.areaName}
        </Text>
      </Pressable>
    );
  }

  /**
   * The menu is mounted only while a sheet is open, so closing it discards the menu and the next
   * province starts with a new one. A city with no entry in the tree gives an empty district list.
   * On a window 800 high the sheet is 450.
   */
  override render() {
    const { provinces, tree, sheet } = this.state;
    return (
      <View style={styles.page}>
        <AppBar title={PICKER_TITLE} showBack />
        <View style={styles.divider} />
        <IndexedRegionList provinces={provinces} indexLetters={INDEX_BAR_THREE} onTapProvince={this.tapProvince} />
        <RegionSheet
          testID="district-sheet"
          visible={sheet != null}
          height={Dimensions.get('window').height * SHEET_SHARE}
          onClose={() => this.setState({ sheet: null })}
        >
          {sheet && (
            <DropdownTreeMenu<CityRegionDataBean, CityRegionDataBean>
              data={sheet.cities}
              getSubData={(city) => childrenOf(tree, city.areaSiteId)}
              itemBuilder={this.cityCell}
              subItemBuilder={(district) => this.districtCell(sheet, district)}
            />
          )}
        </RegionSheet>
      </View>
    );
  }
}

/**
 * The idle cell's right border separates the two columns; the active cell drops it and has lines
 * above and below instead, so it appears joined to its districts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  divider: { height: 0 },
  cityCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cityActive: {
    backgroundColor: Colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  cityIdle: {
    backgroundColor: Colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.divider,
  },
  activeBar: { width: 3, height: 16, marginRight: Spacing.s, backgroundColor: Colors.primary },
  cityText: { flex: 1, fontSize: Sizes.fontNormal, color: Colors.text, paddingHorizontal: Spacing.s },
  district: { height: Sizes.compactRowHeight, justifyContent: 'center', paddingHorizontal: Spacing.l },
  districtText: { fontSize: Sizes.fontNormal, color: ComponentColors.districtText },
});
