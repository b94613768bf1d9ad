// Small line icons drawn as vectors, so pages need no bitmap assets for them.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors, SvgFont } from '../../../common/Theme';

export interface IconProps {
  size?: number;
  color?: string;
}

type IconComponent = (props: IconProps) => React.JSX.Element;

function icon(paths: (color: string) => React.ReactNode): IconComponent {
  return function AppIcon({ size = 24, color = Colors.white }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {paths(color)}
      </Svg>
    );
  };
}

export const BackIcon = icon((c) => <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={c} />);

/** The drawer button. */
export const MenuIcon = icon((c) => <Path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill={c} />);

export const MoreIcon = icon((c) => (
  <>
    <Circle cx={5} cy={12} r={2} fill={c} />
    <Circle cx={12} cy={12} r={2} fill={c} />
    <Circle cx={19} cy={12} r={2} fill={c} />
  </>
));

export const ScanIcon = icon((c) => (
  <Path d="M4 4h6v2H6v4H4V4zm10 0h6v6h-2V6h-4V4zM4 14h2v4h4v2H4v-6zm14 4v-4h2v6h-6v-2h4zM7 11h10v2H7z" fill={c} />
));

export const SearchIcon = icon((c) => (
  <Path
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
    fill={c}
  />
));

export const AddIcon = icon((c) => <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={c} />);

export const ExamineIcon = icon((c) => (
  <Path
    d="M9 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h11.5a6.5 6.5 0 0 1-.5-2.5c0-1.1.27-2.13.75-3.04C11.4 14.17 10.13 14 9 14zm8.59 6.41L14.17 17l1.41-1.41 2.01 2 4-4L23 15l-5.41 5.41z"
    fill={c}
  />
));

export const MessageIcon = icon((c) => (
  <Path
    d="M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
    fill={c}
  />
));

/** A message that asks the user to act (an agency item). */
export const AgencyIcon = icon((c) => (
  <Path
    d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z"
    fill={c}
  />
));

export const ShareIcon = icon((c) => (
  <Path
    d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 0 0-6 0c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
    fill={c}
  />
));

export const QrCodeIcon = icon((c) => (
  <>
    <Rect x={3} y={3} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
    <Rect x={14} y={3} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
    <Rect x={3} y={14} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
    <Path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 19h2v2h-2zM19 14h2v2h-2z" fill={c} />
  </>
));

export const WarnIcon = icon((c) => <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={c} />);

/** A document sheet with a folded corner, lettered "PDF"; it fills its box unless given a size. */
export function PdfIcon({ size, color = Colors.white }: IconProps) {
  return (
    <Svg width={size ?? '100%'} height={size ?? '100%'} viewBox="0 0 24 24">
      <Path d="M5 1h10l5 5v17H5V1z" fill={color} />
      <Path d="M15 1v5h5z" fill={Colors.white} opacity={0.6} />
      <SvgText {...SvgFont} x={12.5} y={17} fontSize={6} fontWeight="bold" fill={Colors.white} textAnchor="middle">
        PDF
      </SvgText>
    </Svg>
  );
}

export const TorchIcon = icon((c) => (
  <Path d="M6 2v6l2 3v11h8V11l2-3V2H6zm6 13a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" fill={c} />
));

export const AlbumIcon = icon((c) => (
  <Path
    d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
    fill={c}
  />
));

export const CheckIcon = icon((c) => <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={c} />);

export const ArrowDownIcon = icon((c) => <Path d="M7 10l5 5 5-5z" fill={c} />);

export const CloseIcon = icon((c) => (
  <Path
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    fill={c}
  />
));

export const ChevronRightIcon = icon((c) => <Path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={c} />);

/** The small mark of a required choice. */
export const StarIcon = icon((c) => (
  <Path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" fill={c} />
));

export const DownloadIcon = icon((c) => <Path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" fill={c} />);

export const PrintIcon = icon((c) => (
  <Path
    d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z"
    fill={c}
  />
));

export const RefreshIcon = icon((c) => (
  <Path
    d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    fill={c}
  />
));

export const MinusIcon = icon((c) => <Path d="M19 13H5v-2h14v2z" fill={c} />);
