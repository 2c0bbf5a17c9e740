// Checks of the driver's types, made by `npm run typecheck` (never run): a controller,
// field or route that the app does not have fails to compile.
import type { Page } from '@playwright/test';
import { controller, controllers, inApp, onFake, toNamed, type ControllerName } from './app_driver';

declare const page: Page;

export async function driverTypes(): Promise<void> {
  const rooms = controller(page, controllers.RoomDeviceController, '0');
  const ids: (number | undefined)[] = await rooms.run((c) => c.deviceList.map((d) => d.id));
  const lock: number | undefined = await rooms.read('lockDeviceId');
  void [ids, lock];
  await toNamed(page, '/PageName.WebviewPage', { url: 'https://example.com', title: '' });
  await toNamed(page, '/PageName.room_devices');

  // @ts-expect-error a class the app does not have
  void controllers.RoomDeviceControler;
  // @ts-expect-error a class name spelled as a string
  controller(page, 'RoomDeviceController');
  // @ts-expect-error a field the controller does not have
  await rooms.read('deviceLis');
  // @ts-expect-error a field the controller does not have, in the page
  await rooms.run((c) => c.deviceLis);
  // @ts-expect-error a method spied on that the controller does not have
  await rooms.spy(['changeDeviceStatuss'], 'rooms');
  // @ts-expect-error a look-up by name in the page takes a key, not a string
  await inApp(page, ({ registry }) => registry.findByName('RoomController'));
  // @ts-expect-error a route the app does not have
  await toNamed(page, '/PageName.no_such_page');
  // @ts-expect-error a route that takes arguments, opened without them
  await toNamed(page, '/PageName.WebviewPage');
  // @ts-expect-error a fake's field that does not exist
  await onFake(page, 'im', (im) => im.logs);

  const named: ControllerName[] = ['RoomDeviceController', 'RoomController', 'LoginState', 'HomeOldState', 'MessageState', 'IntellectController'];
  // @ts-expect-error only controllers are named: a record class of a controller's module is not
  const record: ControllerName = 'DeviceReportBatch';
  void [named, record];
}
