export {
  DefaultDropdownMenuController,
  DropdownEvent,
  DropdownMenuController,
  useDropdownMenuController,
} from './DropdownMenuController';
export { useDropdownState } from './DropdownState';
export { DropdownHeader, defaultGetItemLabel, type DropdownTitle } from './DropdownHeader';
export { DropdownMenu, DropdownMenuShowHideSwitchStyle, type DropdownMenuBuilder } from './DropdownMenu';
export { DropdownListMenu, DropdownTreeMenu } from './DropdownListMenu';
