/*
 * Checks the wrappers around phone sign-in, app links, store reviews and the gallery picker
 * against in-memory adapters, so no device is needed. A fake is installed through the static
 * setAdapterForTesting hook before the service is called, and the test then steers it or spies on
 * its methods. Those services report trouble as a value, a failure with its text, and not as an
 * exception. The store page links differ: a plain function builds them and throws when it cannot.
 */
import { genericFailureText } from '../core/failure';
import { DeviceFile } from './deviceFile';
import { FilePickerService } from './filePickerService';
import { AppReview, appNotFoundText, MAppLaunch } from './launchers';
import { reviewPageLinks } from './storeLinks';
import { invalidCodeText, PhoneAuthService, signInWithoutUserText } from './phoneAuthService';
import {
  MemoryImagePicker,
  MemoryLauncher,
  MemoryPhoneAuth,
  MemoryStoreReview,
} from '../../test/memoryAdapters';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('PhoneAuthService', () => {
  let auth: MemoryPhoneAuth;
  beforeEach(() => {
    auth = new MemoryPhoneAuth();
    PhoneAuthService.setAdapterForTesting(auth);
  });

  // Fresh mocks on each call, so counts from one test do not reach the next.
  const handlers = () => ({
    onComplete: jest.fn(),
    onError: jest.fn(),
    onCodeSent: jest.fn(),
    onCodeTimeout: jest.fn(),
  });

  it('starts a verification of +966 and the number, 120 seconds, and yields no failure', async () => {
    // A spy without a replacement still runs the fake, which is how onCodeSent comes to be called
    // below.
    const verify = jest.spyOn(auth, 'verifyPhoneNumber');
    const h = handlers();
    expect(
      await PhoneAuthService.instance.verifyPhone({ phone: '512345678', ...h }),
    ).toBeUndefined();
    expect(verify).toHaveBeenCalledWith('+966512345678', 120, h);
    expect(h.onCodeSent).toHaveBeenCalledWith('test-verification');
  });

  it('reports an error on the way with its text', async () => {
    jest.spyOn(auth, 'verifyPhoneNumber').mockRejectedValue(new Error('quota exceeded'));
    const failure = await PhoneAuthService.instance.verifyPhone({ phone: '5', ...handlers() });
    // The text is the whole error as a string, which is where the "Error: " prefix comes from.
    expect(failure?.message).toBe('Error: quota exceeded');
  });

  // Columns: case name, what the sign-in does, expected failure text. A wrong code gets a fixed
  // text, an expired session passes its own message on, and an error without a code falls back to
  // the generic text, so "boom" does not reach the user. A sign-in that resolves without a user
  // counts as a failure too.
  it.each<[string, () => Promise<{ hasUser: boolean }>, string | undefined]>([
    ['the right code', async () => ({ hasUser: true }), undefined],
    ['a sign-in without a user', async () => ({ hasUser: false }), signInWithoutUserText],
    [
      'a wrong code',
      () => Promise.reject({ code: 'auth/invalid-verification-code', message: 'bad code' }),
      invalidCodeText,
    ],
    [
      'an expired session',
      () => Promise.reject({ code: 'auth/session-expired', message: 'The code has expired' }),
      'The code has expired',
    ],
    ['any other error', () => Promise.reject(new TypeError('boom')), genericFailureText],
  ])('verifyOtp: %s', async (_, signIn, message) => {
    jest.spyOn(auth, 'signInWithCode').mockImplementation(signIn);
    // The sign-in is replaced by the row's function, so these argument values do not affect the
    // outcome.
    const failure = await PhoneAuthService.instance.verifyOtp({ otp: '1', token: 0, verId: 'v' });
    expect(failure?.message).toBe(message);
  });
});

describe('MAppLaunch', () => {
  let launcher: MemoryLauncher;
  beforeEach(() => {
    launcher = new MemoryLauncher();
    MAppLaunch.setAdapterForTesting(launcher);
  });

  it('opens the map search for a place', async () => {
    expect(await MAppLaunch.openMap(24.7136, 46.6753)).toBeUndefined();
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=24.7136,46.6753',
    ]);
  });

  // The same configured number gives two links: the plus is sent encoded as %2B elsewhere and
  // dropped on iOS.
  it.each<[string, boolean, string]>([
    ['elsewhere', false, 'whatsapp://send?phone=%2B966500000000'],
    ['on iOS', true, 'whatsapp://send?phone=966500000000'],
  ])('opens WhatsApp %s with the configured number', async (_, ios, link) => {
    launcher.ios = ios;
    expect(await MAppLaunch.openWhatsapp('+966500000000')).toBeUndefined();
    expect(launcher.opened).toEqual([link]);
  });

  it('keeps configured values from changing the link beyond their own value', async () => {
    await MAppLaunch.openGmail('info@darsino.sa?cc=x@y.z');
    // Unescaped, the "&" would start a second query parameter; as %26 it stays part of the phone
    // value.
    await MAppLaunch.openWhatsapp('1&text=hi');
    expect(launcher.opened).toEqual([
      'mailto:info@darsino.sa%3Fcc%3Dx@y.z',
      'whatsapp://send?phone=1%26text%3Dhi',
    ]);
  });

  it('yields "التطبيق غير موجود" when no app can open the link, the generic text on a platform error', async () => {
    launcher.installed = false;
    expect((await MAppLaunch.openWhatsapp('1'))?.message).toBe(appNotFoundText);
    expect(launcher.opened).toEqual([]);
    // The rejection replaces the "not installed" answer, so this checks a lookup that breaks
    // rather than one that says no.
    jest.spyOn(launcher, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    expect((await MAppLaunch.openGmail('a@b.c'))?.message).toBe(genericFailureText);
  });
});

describe('AppReview', () => {
  it('starts the review without waiting and yields no failure even when it fails later', async () => {
    const review = new MemoryStoreReview();
    jest.spyOn(review, 'requestReview').mockRejectedValue(new Error('store unavailable'));
    AppReview.setAdapterForTesting(review);
    expect(AppReview.reviewApp()).toBeUndefined();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // Lets the rejected review settle while the test is still running, after reviewApp has already
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('yields the generic text when starting throws at once', () => {
    // A plain function that throws before there is a promise, unlike the rejection in the test
    // above, so it needs catching on the spot.
    AppReview.setAdapterForTesting({
      requestReview: () => {
        throw new Error('no store');
      },
    });
    expect(AppReview.reviewApp()?.message).toBe(genericFailureText);
  });
});

describe('the review page', () => {
  it.each([
    [
      'android',
      { packageName: 'com.darsino.app' },
      [
        'market://details?id=com.darsino.app&showAllReviews=true',
        'https://play.google.com/store/apps/details?id=com.darsino.app&showAllReviews=true',
      ],
    ],
    [
      'ios',
      { appStoreId: '1234567890' },
      [
        'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
        'https://apps.apple.com/app/id1234567890?action=write-review',
      ],
    ],
  ])('on %s is the store page of this app in write-a-review mode', (os, ids, links) => {
    expect(reviewPageLinks(os, ids)).toEqual(links);
  });

  // In order: no id at all, the other platform's id, an id that would add a parameter to the link,
  // and a platform without a store page even though both ids are given.
  it.each([
    ['android', {}],
    ['ios', { packageName: 'com.darsino.app' }],
    ['ios', { appStoreId: '12&action=x' }],
    ['web', { packageName: 'com.darsino.app', appStoreId: '1' }],
  ])('cannot be named on %s from %j', (os, ids) => {
    expect(() => reviewPageLinks(os, ids)).toThrow();
  });
});

describe('FilePickerService', () => {
  let picker: MemoryImagePicker;
  beforeEach(() => {
    picker = new MemoryImagePicker();
    // The adapter lives in a module variable, not in the instance, so the new FilePickerService
    // objects below use this fake.
    FilePickerService.setAdapterForTesting(picker);
  });

  it('picks from the gallery at quality 0.5 and yields the file at its path', async () => {
    const result = await new FilePickerService().pickImage();
    expect(picker.qualities).toEqual([0.5]);
    expect(result.ok && result.value).toEqual(new DeviceFile('file:///data/picked/image.jpg'));
  });

  it('a cancelled pick yields no file and no failure; a failing picker the generic text', async () => {
    picker.next = undefined;
    // Cancelling must stay distinct from failing, because the caller then keeps the file it had.
    expect(await new FilePickerService().pickImage()).toEqual({ ok: true, value: undefined });
    jest.spyOn(picker, 'pickFromGallery').mockRejectedValue(new Error('permission denied'));
    const result = await new FilePickerService().pickImage();
    expect(!result.ok && result.failure.message).toBe(genericFailureText);
  });
});
