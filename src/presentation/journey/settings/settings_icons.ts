/**
 * Holds the icon asset paths for settings rows, frozen against changes at runtime.
 */
export const settingsIcons = Object.freeze({
  document: 'assets/icon/document.svg',
  moon: 'assets/icon/moon.svg',
  managers: 'assets/icon/manage_accounts.svg',
  star: 'assets/icon/star.svg',
  info: 'assets/icon/info.svg',
  support: 'assets/icon/support.svg',
});
