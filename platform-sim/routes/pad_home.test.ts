// The tablet home's paths: the sleep nights the asked days hold, the buttons with their
// devices as the device list shows them, and what each path refuses.
import { describe, expect, it } from 'vitest';
import { shortcuts } from './pad_home';
import { useRouteSim } from './route_tests';

const route = useRouteSim();

describe('the tablet home paths', () => {
  it('gives a night for each asked day but the last, each with its weekday', async () => {
    // The span crosses the end of February in a year without a leap day, so the expected list also
    // checks the step from 28 February to 1 March. The end date, 5 March, gets no entry.
    const reply = await route.post('/data/getDataList', { dataType: 'APPLE_SLEEP', startTime: '2025-02-26', phone: '15088886666', endTime: '2025-03-05' });
    const { data, minTag, maxTag } = reply.data as { data: { date: string; tag: string }[]; minTag: string; maxTag: string };
    expect(data.map((d) => `${d.date} ${d.tag}`)).toEqual([
      '2025-02-26 周三',
      '2025-02-27 周四',
      '2025-02-28 周五',
      '2025-03-01 周六',
      '2025-03-02 周日',
      '2025-03-03 周一',
      '2025-03-04 周二',
    ]);
    expect([minTag, maxTag]).toEqual(['2', '5']);
  });

  it('lists the buttons in order, their devices with the live values of the device list', async () => {
    // Puts a changed copy of device 104 into the stored devices. The level of 35 must then show up
    // in the button list, which proves that the list reads the devices at request time.
    route.sim.db.devices = (route.sim.db.devices as { id: number; advancedParams: Record<string, string> }[]).map((d) => (d.id === 104 ? { ...d, advancedParams: { ...d.advancedParams, level: '35' } } : d));
    // Device 999 does not exist, so this button must appear with an empty device list and not make
    // the path fail.
    shortcuts(route.sim.db).push({ id: 16, type: 'deviceButton', size: 'SMALL', status: 1, remark: '', containType: 'device', deviceIds: [999] });
    const list = (await route.post('/shortcut/list')).data as { id: number; conditionVoList?: { id: number; type: string; advancedParams: { level?: string } }[] }[];
    // The order is that of the stored table, not of the ids. Button 15 has null for its devices
    // and so lacks conditionVoList altogether, while button 12 has an empty one.
    expect(list.map((s) => [s.id, s.conditionVoList?.map((d) => d.id)])).toEqual([
      [12, []],
      [15, undefined],
      [11, [101]],
      [13, [104]],
      [14, [102, 402]],
      [16, []],
    ]);
    // Index 3 is button 13, whose one device is 104.
    expect(list[3].conditionVoList![0]).toMatchObject({ type: '00000201', advancedParams: { level: '35' } });
  });

  it.each<[string, string, unknown]>([
    ['a reminder day it does not know', '/info/remindInfo/list', { time: 'YESTERDAY' }],
    ['steps without an owner', '/health/healthData', { params: 'steps' }],
    ['a date that is no day', '/data/getDataList', { dataType: 'APPLE_SLEEP', startTime: '2025-02-30', phone: '15088886666', endTime: '2025-03-05' }],
    ['days the wrong way round', '/data/getDataList', { dataType: 'APPLE_HEART', startTime: '2025-03-06', phone: '15088886666', endTime: '2025-03-05' }],
    ['no phone', '/data/getDataList', { dataType: 'APPLE_HEART', startTime: '2025-03-05', endTime: '2025-03-05' }],
    ['a data type it does not keep', '/data/getDataList', { dataType: 'STEPS', startTime: '2025-03-05', phone: '15088886666', endTime: '2025-03-05' }],
  ])('refuses %s', async (_name, path, body) => {
    // 20000 is the code of a successful reply. The test accepts any other code, so it does not
    // tell one reason for refusal from another.
    expect((await route.post(path, body)).code).not.toBe(20000);
  });
});
