// Where the store's review page of this app is.
/**
 * The store page of this app in its write-a-review mode, then a fallback: Android's store entry
 * of the installed package, the App Store page (by the build's App Store id) with the
 * write-review action. Throws when the build lacks what the platform needs.
 */
export function reviewPageLinks(
  os: string,
  { packageName, appStoreId }: { packageName?: string | null; appStoreId?: string },
): string[] {
  if (os === 'android') {
    if (!packageName) throw new Error('No package name');
    const id = encodeURIComponent(packageName);
    return [
      `market://details?id=${id}&showAllReviews=true`,
      `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`,
    ];
  }
  if (os === 'ios') {
    if (!appStoreId || !/^\d+$/.test(appStoreId)) throw new Error('No App Store id in this build');
    return [
      `itms-apps://apps.apple.com/app/id${appStoreId}?action=write-review`,
      `https://apps.apple.com/app/id${appStoreId}?action=write-review`,
    ];
  }
  throw new Error(`No store on ${os}`);
}
