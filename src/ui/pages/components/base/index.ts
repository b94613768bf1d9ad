// The base components every page is built from.
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export {
  BottomSheet,
  ConfirmDialog,
  Dialog,
  type BottomSheetProps,
  type ConfirmDialogProps,
  type DialogPresentation,
  type DialogProps,
} from './Dialog';
export { EMPTY_TEXT, EmptyView, type EmptyViewProps } from './EmptyView';
export { ChoiceMark, ChoiceRow, ListRow, type ChoiceKind, type ChoiceRowProps, type ListRowProps } from './ListRow';
export { cutToLength, TextField, type TextFieldKind, type TextFieldProps, type TextFieldVariant } from './TextField';
