// The personal pages' pictures, drawn as vectors: my page's entries (the report entry takes the
// report tab's picture), the home drawer's entries, the blacklists' delete mark and the picture
// shown for a user without one.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { PersonColors } from '../../../common/Theme';

/**
 * Each value is the path data of a single shape on a 24 by 24 grid, which PersonIcon fills with
 * one colour; a path drawn on another grid would come out too small, too large or cut off.
 */
const PATHS = {
  company:
    'M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z',
  team: 'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  project:
    'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
  blacklist:
    'M14 10H3v2h11v-2zm0-4H3v2h11V6zM3 16h7v-2H3v2zm11.41 6L17 19.41 19.59 22 21 20.59 18.41 18 21 15.41 19.59 14 17 16.59 14.41 14 13 15.41 15.59 18 13 20.59 14.41 22z',
  bluetooth:
    'M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  user: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  resetPwd:
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  updateApp:
    'M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z',
  aboutMe: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  exitLogin:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
} as const;

/**
 * The names come from the keys above, so a new path extends this type without another edit, and a
 * removed one turns its uses into type errors. 'report' is no key here, which is why MyPage adds
 * it to its own entry type and draws it with TabIcon.
 */
export type PersonIconName = keyof typeof PATHS;

export function PersonIcon({ name, size, color }: { name: PersonIconName; size: number; color: string }) {
  // The view box stays at 24 units whatever the size, so the drawing scales with it: at size 48
  // one unit covers 2 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The user's picture in a circle: the network image, or the default person when there is none. */
export function UserPicture({ url, size, testID }: { url: string | null; size: number; testID?: string }) {
  // Half the side as radius turns the square into a circle, 30 for a size of 60. Both branches use
  // this style, so changing from the default to a real picture moves nothing around it.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (url) return <Image testID={testID} accessibilityLabel="头像" source={{ uri: url }} style={round} />;
  // The suffix tells the two branches apart: "my.picture" becomes "my.picture.default" here, while
  // an absent testID stays undefined.
  return (
    <View testID={testID && `${testID}.default`} accessibilityLabel="头像" style={[round, styles.clip]}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={12} fill={PersonColors.defaultPictureBackground} />
        <Circle cx={12} cy={9.5} r={4} fill={PersonColors.defaultPicture} />
        <Path
          d="M4.5 19.5c1.4-3 4.3-4.5 7.5-4.5s6.1 1.5 7.5 4.5A11 11 0 0 1 12 23a11 11 0 0 1-7.5-3.5z"
          fill={PersonColors.defaultPicture}
        />
      </Svg>
    </View>
  );
}

/** The picture address of a record: an empty address counts as none. */
export function pictureUrl(puserImg: unknown): string | null {
  // The input is unknown, so a missing or non-string value also gives null, and UserPicture then
  // draws the default person.
  return typeof puserImg === 'string' && puserImg !== '' ? puserImg : null;
}

/**
 * A border radius on a View does not by itself cut off its children, so the drawing inside needs
 * this to stay within the circle.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
