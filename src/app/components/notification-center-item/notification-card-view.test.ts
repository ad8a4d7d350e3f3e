/*
 * Checks how a notification record and the signed-in user's id become the values a card shows.
 * Each case changes a few fields of one base record and names just the results it cares about. The
 * second table covers the icons for read and unread records.
 */
import { Notification } from '../../models';
import { notificationCardView } from './notification-card-view';

const ME = 7;
/**
 * Belongs to ME and is unseen, so a case without changes is the user's own order notification;
 * `order_id` and `res_id` both name order 40.
 */
const base: Notification = {
  id: 1,
  seen: false,
  user_id: [ME, 'Omar'],
  model_name: 'qx_delivery.order',
  res_id: 40,
  order_id: [40, 'ORD-40'],
  sequence: 'ORD-40',
  notification_title: 'Delivered',
  notification_message: 'ORD-40: delivered',
  notification_type: [2, 'order_state'],
};

describe('notification card', () => {
  // Columns: label, fields changed in the base record, signed-in id, expected part of the view.
  it.each<[string, Partial<Notification>, number | null, Partial<ReturnType<typeof notificationCardView>>]>([
    ['an own unseen order notification', {}, ME, { chat: false, own: true, forName: null, subject: 'ORD-40', title: 'Delivered', orderId: 40 }],
    ['a type of false is a regular card', { notification_type: false as never }, ME, { chat: false, subject: 'ORD-40' }],
    ['a chat card has no subject', { notification_type: [3, 'chat_notification'] }, ME, { chat: true, subject: '', orderId: 40 }],
    ['"NO_TITLE" is no title, the subject stays', { notification_title: 'NO_TITLE' }, ME, { title: null, subject: 'ORD-40' }],
    ['an empty title is no title', { notification_title: false }, ME, { title: null }],
    ["another user's notification names them and has no SEEN box", { user_id: [9, 'Yousef'] }, ME, { forName: 'Yousef', own: false }],
    ['without a user: neither FOR line nor SEEN box', { user_id: false as never }, ME, { forName: null, own: false }],
    ['a user without a name counts as no user', { user_id: [ME, ''] }, ME, { forName: null, own: false }],
    ['no signed-in id: every user is another', {}, null, { forName: 'Omar', own: false }],
    ['a user notification names its user', { model_name: 'qx_delivery.user', res_id: 12, order_id: false }, ME, { subject: 'Omar', orderId: null, userRecordId: 12 }],
    ['a user notification without a user has no subject', { model_name: 'qx_delivery.user', user_id: false as never }, ME, { subject: '' }],
    ['another model: no subject, no order', { model_name: 'res.partner' }, ME, { subject: '', orderId: null }],
    ['an order named by res_id alone', { order_id: false }, ME, { orderId: 40 }],
  ])('%s', (_label, change, currentUserId, expected) => {
    // `toMatchObject` ignores fields a case does not list, so a failure points at the rule named
    // in its label.
    expect(notificationCardView({ ...base, ...change }, currentUserId)).toMatchObject(expected);
  });

  // The file names can mislead: `notification-seen2.svg` belongs to an unseen record and
  // `notification.svg` to a seen one.
  it.each([
    [false, '../assets/icon/notification-seen2.svg', '../assets/icon/not-seen-box.svg'],
    [true, '../assets/icon/notification.svg', '../assets/icon/seen-box.svg'],
  ])('seen %s: read icon %s, box %s', (seen, readIcon, seenBoxIcon) => {
    expect(notificationCardView({ ...base, seen }, ME)).toMatchObject({ seen, readIcon, seenBoxIcon });
  });
});
