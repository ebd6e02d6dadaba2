/*
 * Checks the contact screen from configuration to launched link. Each test puts a config straight
 * into the app provider, renders the screen, taps an entry by its title, and then reads either the
 * links recorded by the in-memory launcher or the toast. The start-up call is stubbed, so the
 * config under test is the one the test assigned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';
import { installMemoryAdapters } from '../../../../test/installMemoryAdapters';
import { ContactUS } from './ContactUS';

/**
 * Installed anew before each test, so that the opened links and the `installed` flag don't carry
 * over.
 */
let device: ReturnType<typeof installMemoryAdapters>;

beforeEach(() => {
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  device = installMemoryAdapters();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The config has to be in place before rendering, as the expectations apply to the first settled
 * screen.
 */
async function openContact(config: Record<string, unknown>) {
  const providers = new AppProviders();
  providers.appProvider.appConfigs = config;
  renderScreen(<ContactUS />, { providers });
  await settle();
}

async function tap(title: string) {
  await act(async () => fireEvent.press(screen.getByText(title)));
}

describe('ContactUS', () => {
  it('shows the configured phone and address and opens WhatsApp and the mail app', async () => {
    await openContact({ phone: 966555123456, email: 'support@darsino.test' });
    expect(screen.getByText('اتصل بنا')).toBeTruthy();
    expect(screen.getByText('966555123456')).toBeTruthy();
    expect(screen.getByText('support@darsino.test')).toBeTruthy();
    await tap('عبر الجوال');
    await tap('البريد الاليكترونى');
    expect(device.launcher.opened).toEqual([
      'whatsapp://send?phone=966555123456',
      'mailto:support@darsino.test',
    ]);
  });

  it('no app for the link: the toast says so', async () => {
    await openContact({ phone: '1', email: 'a@b.c' });
    // Switched off after rendering: the launcher's answer matters at the tap, not when the screen
    // is built.
    device.launcher.installed = false;
    await tap('عبر الجوال');
    expect(await screen.findByText('التطبيق غير موجود')).toBeTruthy();
  });

  // A missing key and an explicit null must act alike; plain string conversion would turn the
  // second into the visible text "null".
  it.each([
    ['missing', {}],
    ['null', { phone: null, email: null }],
  ])('a %s value shows nothing, opens nothing and tells the failure', async (_, config) => {
    await openContact(config);
    expect(screen.queryByText('null')).toBeNull();
    await tap('عبر الجوال');
    await tap('البريد الاليكترونى');
    expect(device.launcher.opened).toEqual([]);
    expect(await screen.findByText('حدث خطأ ما برجاء المحاولة مرة اخرى')).toBeTruthy();
  });
});
