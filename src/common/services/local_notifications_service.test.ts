import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import {
  LocalNotificationsService,
  LocalNotificationType,
  NotificationData,
} from './local_notifications_service';

describe('NotificationData.fromPayload', () => {
  it.each([
    ['paid_table/42', LocalNotificationType.PAID_TABLE, '42'],
    ['order_notification/7/extra', LocalNotificationType.ORDER_NOTIFICATION, '7/extra'],
    ['something/1', LocalNotificationType.UNKNOWN, '1'],
    ['paid_table', LocalNotificationType.PAID_TABLE, ''],
  ])('%s', (payload, type, id) => {
    expect(NotificationData.fromPayload(payload)).toEqual(new NotificationData(type, id));
  });
});

describe('LocalNotificationsService', () => {
  it('forwards taps and hands out the launch tap once', () => {
    const platform = new FakeLocalNotifications('paid_table/9');
    const service = new LocalNotificationsService(platform);
    const taps: NotificationData[] = [];
    service.tapStream.listen((tap) => taps.push(tap));
    platform.tap('order_notification/1');
    expect(taps).toEqual([new NotificationData(LocalNotificationType.ORDER_NOTIFICATION, '1')]);
    expect(service.takeLaunchTap()).toEqual(
      new NotificationData(LocalNotificationType.PAID_TABLE, '9'),
    );
    expect(service.takeLaunchTap()).toBeUndefined();
  });
});
