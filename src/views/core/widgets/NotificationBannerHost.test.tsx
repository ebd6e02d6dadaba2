/*
 * Runs the host against the real notificationBanners service instead of a mock: each test
 * registers a tap handler, renders the host, shows a banner inside act and checks what is left on
 * screen. The service is shared by both tests, so its banner and handler are cleared after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { notificationBanners } from '../../../services/notificationBanners';
import { BANNER_MS, NotificationBannerHost } from './NotificationBannerHost';

const banner = { title: 'رسالة جديدة', body: 'مرحبا', payload: '{"id":9}' };

afterEach(() => {
  notificationBanners.dismiss();
  notificationBanners.setTapHandler(undefined);
  jest.useRealTimers();
});

describe('NotificationBannerHost', () => {
  it('shows a banner; a tap hands its payload on and removes it', () => {
    const tapped = jest.fn();
    notificationBanners.setTapHandler(tapped);
    render(<NotificationBannerHost />);
    act(() => notificationBanners.show(banner));
    fireEvent.press(screen.getByText('رسالة جديدة'));
    expect(tapped).toHaveBeenCalledWith('{"id":9}');
    expect(screen.queryByText('مرحبا')).toBeNull();
  });

  it('closing it opens nothing, and an untouched banner goes by itself', () => {
    // Fake timers have to be in place before the banner is shown, because the host starts its
    // timeout in an effect right after that render.
    jest.useFakeTimers();
    const tapped = jest.fn();
    notificationBanners.setTapHandler(tapped);
    render(<NotificationBannerHost />);
    act(() => notificationBanners.show(banner));
    fireEvent.press(screen.getByLabelText('اغلاق'));
    expect(screen.queryByText('رسالة جديدة')).toBeNull();

    act(() => notificationBanners.show({ ...banner, title: 'ثانية' }));
    // At 5999 ms the banner must still be there; the single millisecond that follows reaches 6000
    // and removes it.
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByText('ثانية')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('ثانية')).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  });
});
