/*
 * Drives the cascade sheet through three picks and then reopens it to change the last one. Each
 * pick replaces the current title with the chosen name and adds the next level's label, so brand2
 * stands before 类型. The third pick closes the sheet, and the picks outlast the closing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CascadePage } from '../CascadePage';

const titles = () => screen.queryAllByTestId(/^cascade\.title\./).map((t) => t.props.children);
/**
 * getByText throws unless a row holds exactly one matching text, so a row that gains a second
 * label fails here.
 */
const rows = () => screen.queryAllByTestId(/^cascade\.row\./).map((r) => within(r).getByText(/./).props.children);

describe('CascadePage', () => {
  it('walks 品牌 → 类型 → 型号 over six of ten rows and closes on the model', () => {
    render(<CascadePage />);
    fireEvent.press(screen.getByTestId('cascade.open'));
    expect(titles()).toEqual(['品牌']);
    expect(rows()).toEqual(['brand0', 'brand1', 'brand2', 'brand3', 'brand4', 'brand5']);
    fireEvent.press(screen.getByTestId('cascade.row.2'));
    expect(titles()).toEqual(['brand2', '类型']);
    expect(rows()[5]).toBe('deviceType5');
    fireEvent.press(screen.getByTestId('cascade.row.2'));
    fireEvent.press(screen.getByTestId('cascade.row.2'));
    expect(screen.queryByTestId('cascade.sheet')).toBeNull();
    // Opened again, it keeps its titles and shows the models, where a tap replaces the model.
    fireEvent.press(screen.getByTestId('cascade.open'));
    expect(titles()).toEqual(['brand2', 'deviceType2', 'deviceModel2']);
    fireEvent.press(screen.getByTestId('cascade.row.5'));
    expect(screen.queryByTestId('cascade.sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('cascade.open'));
    expect(titles()).toEqual(['brand2', 'deviceType2', 'deviceModel5']);
  });
});
