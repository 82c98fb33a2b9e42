/** The accessible names of the player's controls. */
export const playerLabels = {
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  pause: 'توقف',
  enterFullScreen: 'تمام‌صفحه',
  exitFullScreen: 'خروج از تمام‌صفحه',
  pictureInPicture: 'تصویر در تصویر',
  forward: '۱۰ ثانیه جلو',
  backward: '۱۰ ثانیه عقب',
  mute: 'بی‌صدا کردن',
  unmute: 'صدادار کردن',
  volume: 'بلندی صدا',
  seek: 'زمان پخش',
  preview: 'پیش‌نمایش زمان',
  settings: 'تنظیمات پخش',
} as const;
