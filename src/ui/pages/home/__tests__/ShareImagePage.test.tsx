/*
 * Checks the share image page in one pass: its starting texts, typing in one field, the press on
 * the share icon and a second opening. The page keeps its field values only while it is mounted,
 * so the unmount in the middle is what separates the two visits. The fake server and a navigation
 * spy serve to show that nothing leaves the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../../../../common/Settings';
import { Navigator } from '../../../../routes/Navigator';
import { fakeServer } from '../../../../testing/fakeServer';
import { ShareImagePage } from '../ShareImagePage';

// Undoes the navigation spies, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('share image page', () => {
  it('starts with the sample address and the logo, under their labels; typing changes only the field', () => {
    jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
    const server = fakeServer();
    const view = render(<ShareImagePage />);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('shareImage');
    const image = screen.getByTestId('shareImage.image');
    expect(image.props.value).toBe(Settings.shareSampleImageUrl);
    expect(image.props.multiline).toBe(true);
    expect(screen.getByTestId('shareImage.image.label')).toHaveTextContent('图片地址');
    const thumbnail = screen.getByTestId('shareImage.thumbnail');
    expect(thumbnail.props.value).toBe('assets://images/logo.png');
    expect(thumbnail.props.multiline).toBe(false);
    expect(screen.getByTestId('shareImage.thumbnail.label')).toHaveTextContent('缩略地址');
    expect(screen.getByTestId('shareImage.text')).toHaveTextContent('');

    fireEvent.changeText(screen.getByTestId('shareImage.thumbnail'), 'assets://images/other.png');
    expect(screen.getByTestId('shareImage.thumbnail').props.value).toBe('assets://images/other.png');
    // The two fields hold separate state, so a change to the thumbnail must leave the image
    // address as it was.
    expect(screen.getByTestId('shareImage.image').props.value).toBe(Settings.shareSampleImageUrl);

    // The share icon does nothing: no request, no page, no error.
    const push = jest.spyOn(Navigator, 'pushNamed');
    fireEvent.press(screen.getByTestId('shareImage.share'));
    expect(server.sent).toEqual([]);
    expect(push).not.toHaveBeenCalled();

    // Opened again, it starts from the same texts.
    view.unmount();
    render(<ShareImagePage />);
    expect(screen.getByTestId('shareImage.thumbnail').props.value).toBe('assets://images/logo.png');
  });
});
