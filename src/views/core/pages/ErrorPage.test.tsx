/*
 * Checks when the error page offers a way back and what its two buttons do. The page is reached
 * both ways it can be shown, pushed as a screen of its own and rendered as the body of another,
 * since the back button depends on the route below it in the stack. The cases therefore build a
 * stack first and then compare routeNames after pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import type { ScreenName } from '../../../core/routes';
import * as root from '../../../core/restartableRoot';
import { ErrorPage } from './ErrorPage';
import { AppText } from '../widgets/AppText';

afterEach(() => jest.restoreAllMocks());

const back = 'رجوع للصفحة السابقة';

async function push(screenName: string, params?: Record<string, unknown>) {
  // The cast lets a case push names and parameters outside the typed list. The method is called
  // apart from its object, so push must not rely on this.
  const loosePush = navigationService.push as (screen: string, params?: object) => Promise<unknown>;
  await act(async () => void loosePush(screenName, params));
  await settle();
}

describe('ErrorPage back button', () => {
  it('above the first screen: retry only, and retry without an action restarts the app', async () => {
    // Stubbed so that the press is only counted and the app under test stays as it is.
    const restart = jest.spyOn(root, 'restart').mockImplementation(() => {});
    renderScreen(<AppText>البداية</AppText>);
    await push('ErrorPage', { message: 'انقطع الاتصال' });

    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(screen.getByText('انقطع الاتصال')).toBeTruthy();
    expect(screen.queryByText(back)).toBeNull();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('two steps in: shows the back button, which closes the error screen only', async () => {
    renderScreen(<AppText>البداية</AppText>);
    await push('TermsAndConditionsPage');
    await push('ErrorPage');

    expect(screen.getByText(back)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(back)));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/TermsAndConditionsPage']);
  });

  it('as the body of a screen two steps in: the back button leaves that screen; retry runs its action', async () => {
    const onRetry = jest.fn();
    renderScreen(<ErrorPage onRetry={onRetry} />, { pushed: true });
    await settle();
    // The test screen sits right above "/": no way back yet.
    expect(screen.queryByText(back)).toBeNull();

    await push('TermsAndConditionsPage');
    await act(async () => void navigationService.push('TestScreen' as ScreenName));
    await settle();
    expect(screen.getByText(back)).toBeTruthy();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText(back)));
    await settle();
    // The stack was "/", TestScreen, terms, TestScreen; only the upper TestScreen has gone.
    expect(navigationService.routeNames()).toEqual(['/', '/TestScreen', '/TermsAndConditionsPage']);
  });

  it('without a message shows the word and the retry only', async () => {
    renderScreen(<ErrorPage />);
    expect(screen.getByText('خطأ')).toBeTruthy();
    // The pattern matches a text with at least one character, so the list holds the whole wording
    // of the page.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'خطأ',
      'اعادة المحاولة',
    ]);
  });
});
