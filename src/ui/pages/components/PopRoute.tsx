// A bare page over the current screen: its child covers the screen and draws its own dimming.
import React from 'react';
import { Modal } from 'react-native';

export interface PopRouteProps {
  visible: boolean;
  /** The system back action. */
  onRequestClose: () => void;
  children: React.ReactNode;
}

export function PopRoute({ visible, onRequestClose, children }: PopRouteProps) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
