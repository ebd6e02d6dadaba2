/*
 * Renders the chat list against a fake service and checks what each user type sees, the empty
 * text, opening a thread, and when the list loads again. Each test prepares the service and signs
 * in before rendering, because the first load belongs to the mounted screen. Navigation is real
 * enough to assert on: route names show which screens are open, and popping the thread is what
 * triggers the second load. Requests recorded by the fake give the number of loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import { ChatsPage } from './ChatsPage';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The expected names are read from the seeded users, so the tests don't repeat the seed data.
 */
const studentName = async () => (await fake.seedUser('student')).name as string;
const teacherName = async () => (await fake.seedUser('teacher')).name as string;

describe('ChatsPage', () => {
  it.each([
    ['student', teacherName],
    ['teacher', studentName],
  ] as const)('a %s sees the other side of each thread', async (role, peerName) => {
    const peer = await peerName();
    await fake.signIn(role);
    renderScreen(<ChatsPage />);
    expect(await screen.findByText(peer)).toBeTruthy();
    expect(screen.getByText('المحادثات')).toBeTruthy();
  });

  it('without current reservations shows the empty text', async () => {
    // A successful answer with no rows, set before rendering so that the first load already
    // receives it.
    await fake.fault({ path: '/currentReservations', body: { status: true, data: [] } });
    await fake.signIn('student');
    renderScreen(<ChatsPage />);
    expect(await screen.findByText('لا توجد طلبات حالية')).toBeTruthy();
  });

  it('a double tap on a row opens the thread once', async () => {
    const teacher = await teacherName();
    await fake.signIn('student');
    renderScreen(<ChatsPage />);
    const row = await screen.findByText(teacher);
    // Both presses share one act, so the second arrives before the navigation from the first has
    // settled.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await settle();
    // A second push would show up here as another '/ChatPage' entry.
    expect(navigationService.routeNames()).toEqual(['/', '/ChatPage']);
    await act(async () => navigationService.pop());
    await settle();
    // Closed, the thread can be opened again.
    await act(async () => {
      fireEvent.press(screen.getByText(teacher));
    });
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/ChatPage']);
  });

  it('a failed load says why and keeps the list it had', async () => {
    const teacher = await teacherName();
    await fake.signIn('student');
    renderScreen(<ChatsPage />);
    const row = await screen.findByText(teacher);
    await act(async () => {
      fireEvent.press(row);
    });
    await settle();
    // Set after the first load has filled the list, so the load that follows the pop is the one
    // that fails.
    await act(async () =>
      fake.fault({ path: '/currentReservations', body: { status: false, error: 'تعذر التحميل' } }),
    );
    await act(async () => navigationService.pop());
    expect(await screen.findByText('تعذر التحميل')).toBeTruthy();
    expect(screen.getByText(teacher)).toBeTruthy();
    expect(screen.queryByText('لا توجد طلبات حالية')).toBeNull();
  });

  it('loads again only when the opened thread closes', async () => {
    const teacher = await teacherName();
    await fake.signIn('student');
    renderScreen(<ChatsPage />);
    const row = await screen.findByText(teacher);
    fireEvent.press(row);
    await settle();
    expect(navigationService.currentRouteName()).toBe('/ChatPage');
    // One request while the thread is open, two once it has closed: opening alone must not load.
    expect(await fake.requests('/currentReservations')).toHaveLength(1);
    await act(async () => navigationService.pop());
    await settle();
    expect(await fake.requests('/currentReservations')).toHaveLength(2);
  });
});
