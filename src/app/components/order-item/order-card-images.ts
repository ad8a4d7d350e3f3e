/** The images the order card draws, from the app's own assets. */
export const ORDER_CARD_IMAGES: readonly string[] = [
  'assets/icon/card-business.svg',
  'assets/icon/card-call.svg',
  'assets/icon/card-msg-whats.svg',
  'assets/icon/card-sms.svg',
  'assets/icon/card-swipe.svg',
  'assets/icon/card-whats.svg',
  'assets/icon/location.svg',
  'assets/icon/money-on-sender.svg',
];
