// The phone build hands the lesson's notices to the notification library's scheduler.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => '1'),
    displayNotification: jest.fn(async () => '1'),
    createTriggerNotification: jest.fn(async () => 'lesson-end'),
    cancelTriggerNotifications: jest.fn(async () => {}),
  },
  AndroidImportance: { HIGH: 4 },
  AndroidStyle: { BIGTEXT: 0 },
  AndroidGroupAlertBehavior: { ALL: 0 },
  EventType: { DISMISSED: 0, PRESS: 1 },
  TriggerType: { TIMESTAMP: 0, INTERVAL: 1 },
}));

jest.mock('expo-application', () => ({ applicationId: 'com.darsino.app' }));

// The shared set-up has loaded these over its own stub already: load them afresh over this fake.
jest.resetModules();
/* eslint-disable @typescript-eslint/no-require-imports */
const notifee = require('@notifee/react-native').default;
/**
 * Loaded by require below the fake and the registry reset, because an import would be hoisted
 * above both. The notifee object above and the one inside device.native then come from the same
 * fresh registry, so calls made there are counted on the mocks checked here.
 */
const { createLocalNotifier } = require('./device.native') as typeof import('./device.native');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('scheduled notices on phones', () => {
  it('are trigger notifications at their timestamp, with the chat channel and settings', async () => {
    const notifier = createLocalNotifier();
    // The time goes through unchanged: 1234 in as "at" must come out as timestamp 1234, with type
    // 0, which is TIMESTAMP in the fake.
    await notifier.schedule({ id: 'lesson-end', title: 't', body: 'b', payload: '', at: 1_234 });
    expect(notifee.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    expect(notifee.createTriggerNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'lesson-end',
        title: 't',
        body: 'b',
        data: { payload: '' },
        android: expect.objectContaining({ channelId: '1', smallIcon: 'app_icon' }),
        ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
      }),
      { type: 0, timestamp: 1_234 },
    );
    // A direct display would put the notice up at the moment of scheduling instead of at its time.
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it('are cancelled by id, leaving what is shown', async () => {
    await createLocalNotifier().cancelScheduled(['lesson-ten-minutes', 'lesson-end']);
    // Both ids must go in one array in a single call. That method drops pending triggers only, so
    // a notice already on the screen stays.
    expect(notifee.cancelTriggerNotifications).toHaveBeenCalledWith([
      'lesson-ten-minutes',
      'lesson-end',
    ]);
  });
});
