/*
 * Opens a later screen while its chunk import is replaced by a mock, and follows it from spinner
 * to error page to loaded screen. Each settle() lets the pending import finish before the page is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../test/renderWithProviders';
import { connectionProblemText } from '../services/httpService';
import { AppText } from './core/widgets/AppText';
import { laterScreens } from './laterScreenTable.web';
import { importLaterScreens } from './laterScreensChunk';

// Jest lifts this call above the imports, so the table under test receives the mock.
jest.mock('./laterScreensChunk', () => ({ importLaterScreens: jest.fn() }));
const fetchChunk = importLaterScreens as jest.Mock;

function ContactUS({ tag }: { tag: string }) {
  return <AppText>{`تواصل ${tag}`}</AppText>;
}

describe('later screens on the web', () => {
  it('spinner while loading; a failed fetch shows the error page, whose retry loads the screen with its props', async () => {
    // The order matters: the first fetch fails, the retry succeeds.
    fetchChunk
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce({ ContactUS });
    // The stand-in takes a prop of its own, to show that props reach the loaded screen.
    const Later = laterScreens.ContactUS as unknown as React.ComponentType<{ tag: string }>;
    renderScreen(<Later tag="معنا" />, { pushed: true });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();

    expect(screen.getByText(connectionProblemText)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('اعادة المحاولة')));
    await settle();
    expect(screen.getByText('تواصل معنا')).toBeTruthy();
    expect(screen.queryByText(connectionProblemText)).toBeNull();
    // Two calls show that the failed promise was dropped rather than reused by the retry.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
