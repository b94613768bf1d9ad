// "/aboutMe", 关于我们: what the server says about the app and its operator, with the agreement and
// privacy links. Three requests start together; the body stays empty until the about record has
// come, and each answer redraws, so the links always carry the latest addresses. No message shows.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppApi } from '../../../api/AppApi';
import { asData, useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { AboutUsEntity } from '../../../bean/about_us_entity';
import { dataText, isOk } from '../../../bean/po/decode';
import { Colors, PersonSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { AppBar } from '../components/AppBar';

// The app's own icon stands as the operator's logo.
const LOGO: ImageSourcePropType = require('../../../../assets/icon.png');

// The description starts with a paragraph indent of eight spaces.
const INDENT = '        ';

/** The page's state: the about record (null until it has come) and the two policy addresses. */
export type _AboutUsPageState = ReturnType<typeof useAboutUsPageState>;

/**
 * Holds the record and the two addresses as separate states, so the three replies may come in any
 * order and a failed one leaves the others untouched.
 */
function useAboutUsPageState() {
  const { load } = useRequest();
  const [aboutUs, setAboutUs] = useState<AboutUsEntity | null>(null);
  const [agreementUrl, setAgreementUrl] = useState('');
  const [privacyUrl, setPrivacyUrl] = useState('');

  // The check covers both no result and a reply without a record. In either case the state keeps
  // its value, so on a first load the body stays hidden.
  const loadData = useCallback(async () => {
    const po = await load(() => AppApi.getAboutUs(), { decode: asData(AboutUsEntity) });
    if (po?.record) setAboutUs(po.record);
  }, [load]);

  // Shared by both links: the caller passes the request to send and the setter that keeps its
  // address. Neither is captured here, so the callback changes only when load does.
  const policyAddress = useCallback(
    async (request: () => Promise<string>, keep: (url: string) => void) => {
      const po = await load(request);
      // A missing result, a refused reply and a reply without the text all end as null, and then
      // the address held before stays.
      const url = po && isOk(po) ? dataText(po, 'dataAppValue') : null;
      if (url != null) keep(url);
    },
    [load],
  );

  // The state setter needs no place in the dependencies, since React keeps its identity for the
  // life of the component. The same holds for the privacy request.
  const getUserAgreement = useCallback(
    () => policyAddress(() => UserApi.getUserAgreement(), setAgreementUrl),
    [policyAddress],
  );
  const getUserPrivacy = useCallback(
    () => policyAddress(() => UserApi.getUserPrivacy(), setPrivacyUrl),
    [policyAddress],
  );

  // Made anew on each render, so a tap passes the address as of the latest render. Wrapped in
  // useCallback, it would need the address among its dependencies or it would keep an old one.
  const openAgreement = () => Navigator.pushNamed('/webView', { url: agreementUrl, title: '用户协议' });
  const openPrivacy = () => Navigator.pushNamed('/webView', { url: privacyUrl, title: '隐私政策' });

  return { aboutUs, loadData, getUserAgreement, getUserPrivacy, openAgreement, openPrivacy };
}

export function AboutUsPage(): React.JSX.Element {
  const state: _AboutUsPageState = useAboutUsPageState();
  // Taken out of the state object because that object is new on every render. With the object
  // itself as a dependency, the effect below would run after each answer, and each answer would
  // start the requests again.
  const { loadData, getUserAgreement, getUserPrivacy } = state;
  const insets = useSafeAreaInsets();
  // The hook renders the page again when the window changes size, for example on rotation, so the
  // column's minimum height follows.
  const window = useWindowDimensions();

  // None of the three is awaited, so a slow policy address does not delay the about record. The
  // callbacks keep their identity while load does, so further renders do not send the requests
  // again.
  useEffect(() => {
    void loadData();
    void getUserAgreement();
    void getUserPrivacy();
  }, [loadData, getUserAgreement, getUserPrivacy]);

  const about = state.aboutUs;
  // The column's height is a minimum: with short content the growing spacer takes up the rest and
  // pushes the company lines and links down, while longer content makes the column taller and
  // scrolls. A field the server left null becomes an empty text, so its label still shows.
  return (
    <View style={styles.page}>
      <AppBar title="关于我们" />
      {about && (
        <ScrollView testID="aboutUs.body">
          {/* Exactly the screen's height below the bars, so the operator's lines sit at its foot. */}
          <View style={[styles.column, { minHeight: window.height - insets.top - Sizes.appBarHeight }]}>
            <Image source={LOGO} style={styles.logo} />
            <Text style={styles.description} testID="aboutUs.description">
              {INDENT + (about.appDesc ?? '')}
            </Text>
            <View style={styles.heading}>
              <Text style={styles.headingText}>联系我们</Text>
            </View>
            <View style={styles.contacts}>
              <Text style={styles.line}>{`客服电话：${about.telphone ?? ''}`}</Text>
              <Text style={styles.line}>{`微信公众号：${about.wetChatPublicNo ?? ''}`}</Text>
              <Text style={styles.line}>{`商务合作：${about.connectionEmail ?? ''}`}</Text>
              <Text style={styles.line}>{`官网：${about.officialWebsite ?? ''}`}</Text>
            </View>
            <View style={styles.fill} />
            <Text style={styles.footer}>{about.companyName ?? ''}</Text>
            <Text style={[styles.footer, styles.copyRight]}>{about.copyRight ?? ''}</Text>
            <View style={styles.links}>
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={state.openAgreement}
                testID="aboutUs.agreement"
              >
                用户协议
              </Text>
              <Text accessibilityRole="link" style={styles.link} onPress={state.openPrivacy} testID="aboutUs.privacy">
                隐私政策
              </Text>
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Half the logo's side as radius turns the square image into a circle. The spacer's flexGrow has
 * room to fill only because the column has a minimum height, and its own minHeight keeps a gap
 * above the company name when the content leaves no room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { paddingBottom: PersonSizes.margin },
  logo: {
    marginTop: PersonSizes.aboutTop,
    alignSelf: 'center',
    width: PersonSizes.aboutLogo,
    height: PersonSizes.aboutLogo,
    borderRadius: PersonSizes.aboutLogo / 2,
  },
  description: {
    marginTop: Spacing.l,
    marginHorizontal: PersonSizes.margin,
    fontSize: Sizes.fontNormal,
    lineHeight: Sizes.fontNormal * 1.5,
    color: Colors.text,
  },
  heading: {
    marginTop: Spacing.l,
    height: PersonSizes.aboutHeadingRow,
    justifyContent: 'center',
    paddingHorizontal: PersonSizes.margin,
    borderTopWidth: Sizes.hairline,
    borderBottomWidth: Sizes.hairline,
    borderColor: Colors.divider,
  },
  headingText: { fontSize: PersonSizes.aboutHeading, color: Colors.text },
  contacts: { paddingHorizontal: PersonSizes.margin, paddingTop: Spacing.s, gap: Spacing.s },
  line: { fontSize: PersonSizes.aboutText, color: Colors.textSecondary },
  fill: { flexGrow: 1, minHeight: Spacing.xl },
  footer: { textAlign: 'center', fontSize: PersonSizes.aboutText, color: Colors.textSecondary },
  copyRight: { marginTop: PersonSizes.aboutCopyGap },
  links: { flexDirection: 'row', justifyContent: 'center', gap: PersonSizes.margin, marginTop: Spacing.m },
  link: { fontSize: PersonSizes.aboutText, color: Colors.primary },
});
