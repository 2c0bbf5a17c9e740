// Every record with a writer, read from the wire text it writes: the text must come back
// byte for byte (key order, nulls, kinds of numbers).
import { describe, expect, it } from 'vitest';
import { ActionsModel, Params } from './actions_model';
import { ActionsOldModel, ActionsOldParams, DeviceParamVo } from './actions_old_model';
import { AdvancedParams, Param } from './advancedParams';
import { AuthorityModel } from './authority_model';
import { BackgroundImageUrl } from './backgroundImage_model';
import { CloudFloorModel, RoomList, RoomPlanDto } from './cloudFloorModel';
import { CommonSceneModel } from './common_scene_model';
import { ButtonModel } from './controller_device_model';
import { DeviceAbilityModel, ValueList } from './deviceAbilityModel';
import { DeviceAddModel } from './deviceAdd_model';
import { ClassDeviceInfo, ClassInfo, DeviceClassInfo } from './device_class_info';
import { DeviceConditionsModel } from './DeviceConditionsModel';
import { DeviceInfoModel, Keys } from './device_info_model';
import { DeviceInfoPhone, DeviceNetInfo, Infos } from './deviceinfoPhone_model';
import { DeviceModel } from './device_model';
import { DeviceModelList } from './device_modelList';
import { DeviceTagModel } from './deviceTag_model';
import { FamilyDetailModel } from './family_detail_model';
import { FamilyModelForHome, FamilyModelForMine } from './family_model';
import { FamilyMemberModel } from './familyMember_model';
import { Devices, FloorDeviceInfo } from './floor_device_info';
import { FloorModel } from './floor_model';
import { FloorDtosModel, RoomDtosModel } from './floor_room_model';
import { Data, HeartRateModel } from './heartRate_model';
import { HuxingModel } from './huxing_model';
import { ImageModel } from './image_model';
import { KnobModel } from './knob_model';
import { KnobPropertyModel } from './knob_property_model';
import { ListByRoomDeviceModel } from './listByRoomDevice_model';
import { ListTagModel } from './listtag_model';
import { MemberDetailModel } from './memberDetail_model';
import { MemberInfoModel } from './member_info_model';
import { MessageInfoModel } from './message_model';
import { MineInfoModel } from './mine_info_model';
import { ModelSceneArea } from './ModelSceneArea';
import { ModelListmodel } from './modleList_model';
import { PartList } from './partListModel';
import { PhysicInfoModel } from './physic_info_model';
import { RemindInfoModel } from './remind_info_model';
import { RoleModel } from './role_model';
import { RoomListModel } from './room_list_model';
import { RoomModel, RoomPlan, RoomStatusMap } from './RoomModel';
import { SafetyActionModel } from './safety_action_model';
import { ScanDeviceInfo } from './scan_deviceinfo_model';
import { ListCondition, ScenceModel } from './scence_model';
import { SceneInfoModel } from './scene_model';
import { SensorDeviceInfo } from './sensor_device_info';
import { ShortcutModel } from './shortcut_model';
import { SimpleDeviceModel } from './simple_device_model';
import { SleepModel, SleepPartList } from './sleep_model';
import { SmartItemExpandLog } from './smart_expand_model';
import { SceneLogList, SmartItemLog } from './smart_item_log_model';
import { DeviceTimingModel } from './timing_modele_phone';
import { ExecuteDtos, TimingModel } from './TimingModel';
import { UserListModel } from './userList_model';
import { WarningModel } from './warning_model';
import { fromText, wire } from './test_json';

/**
 * Every value here is text, numbers and switches included, so `"level":"60"` must come back
 * quoted. The string is embedded in the texts for DeviceModel, DeviceInfoModel, DeviceModelList
 * and the floor devices, so a key added to or moved in AdvancedParams is changed here once, at the
 * position where its writer puts it. The Chinese names also check that such characters are written
 * as they are and not as escapes.
 */
const ap =
  '{"power":"1","close":"0","isAuto":"0","isInit":"1","isReverse":"0","level":"60","max":"100","min":"0","open":"1","stop":"0",' +
  '"model":"2","tp":"26","tpN":"27","data":"31.5","battery":"90","ip":"10.0.0.8","port":"8000","iotName":"cam","iotPd":"p",' +
  '"red":"255","green":"128","blue":"0","lastTime":"2024-05-01 08:00","bright":"80","colorTemperature":"4000",' +
  '"out1":"1","out2":"0","out1Name":"左","out2Name":"右","imgUrl":"a.png"}';
/**
 * Used alone for Param and again inside `device`, right after `advancedParams`; the 26 is text and
 * keeps its quotes.
 */
const param = '{"name":"temperature","data":"26"}';
/**
 * The two nested records come first, then the scalars in the writer's order. `type` has to stay
 * text, since a number would lose the leading zeros of `00000001`. `deviceType` holds two words in
 * one comma-joined text, not a list. ShortcutModel's case puts this whole string into its
 * `conditionVoList`, so an edit here affects that case as well as DeviceModel's.
 */
const device =
  `{"advancedParams":${ap},"param":${param},"area":"客厅","commonUse":true,"errorCode":1,"iconUrl":"i.png","id":12,` +
  '"imgUrl":"d.png","imagePath":"p/d.png","message":"在线","remark":"主灯","status":false,"type":"00000001","isSelect":false,' +
  '"deviceType":"NORMAL,LIGHT","created":true,"roomId":3,"warning":false,"textColor":"#FFFFFF"}';
const infos = '{"name":"mac","key":"mackey","data":"AA:BB"}';
/**
 * `infos` is a list even with a single entry, so the brackets must survive the trip.
 */
const netInfo = `{"mac":"AA:BB","infos":[${infos}]}`;
/**
 * Both DeviceInfoPhone and ScanDeviceInfo are checked with this one string, so they must write the
 * same keys in the same order; a field added to only one of them needs a text of its own.
 * `advancedParams` holds just `power`, unlike `ap`, and the written text must not gain the other
 * keys as nulls. `keys` is the single text "1,2" here, while DeviceInfoModel has a list of records
 * under the same name.
 */
const phoneInfo =
  '{"id":12,"roomId":3,"area":"客厅","port":"-1","remark":"主灯","type":"00000001","typeName":"开关灯","deviceType":"NORMAL",' +
  '"imgUrl":"d.png","padUrl":"p.png","timingCount":2,"advancedParams":{"power":"1"},"keys":"1,2","mac":"AA:BB","commonUse":false,' +
  `"physicId":7,"operateInfo":"o.pdf","userAgreement":"u.pdf","privacy":"p.pdf","deviceNetInfo":${netInfo}}`;
/**
 * The innermost of four levels: it sits in `ability`, that in `oldParams`, and that in the
 * ActionsOldModel case. A change to its form shows up in the tests of all four.
 */
const valueList = '{"value":"1","remark":"开"}';
/**
 * It has the same four keys in the same order as `paramVo`, which is why `oldParams` can place it
 * under `deviceParamVo`.
 */
const ability = `{"param":"power","paramName":"开关","valueType":"enum","valueList":[${valueList}]}`;
// A range description writes its expanded values, which read back only as an enum.
const paramVo = '{"param":"tp","paramName":"温度","valueType":"enum","valueList":[{"value":"16","remark":"℃"},{"value":"17","remark":"℃"}]}';
/**
 * `paramValue` is "1", the one value that `ability` lists; the test compares only the text and
 * does not depend on that match.
 */
const oldParams = `{"paramName":"power","paramValue":"1","deviceParamVo":${ability}}`;
/**
 * Also the single entry of TimingModel's `executeDtos` list; the value is text, so the 1 keeps its
 * quotes.
 */
const executeDtos = '{"key":"power","value":"1"}';
/**
 * Numbers, texts and a boolean stand side by side: `operator` and `status` must stay bare numbers,
 * and `isDelete` must come back as `false`, not 0 or null.
 */
const sceneLog = '{"id":5,"sceneId":2,"sceneName":"回家","date":"08:00","operator":1,"status":0,"createTime":"2024-05-01 08:00:00","isDelete":false}';
/**
 * The sample adds up, 2 + 1 + 1 + 1 + 0 = 5 for `ALL`, though the test does not check the sum. The
 * zero matters more: it must be written as 0 and not be taken for an absent value, which would
 * give null.
 */
const roomStatus = '{"ALL":5,"LIGHT":2,"AIRC":1,"SENSOR":1,"CURTAIN":1,"HANGER":0}';
/**
 * JavaScript holds 30.0 and 30 as the same number, so the ".0" comes back only because the writer
 * treats these fields as reals. `sizeHeight` is given as 1.5e2 on purpose: it reads as 150 and is
 * written as 150.0, so this string does not equal its own output. The cases that need an exact
 * match therefore replace that part first, and only the last test reads the string as it stands.
 */
const roomPlan = `{"axisX":12.5,"axisY":30.0,"charX":14.0,"charY":32.25,"sizeWide":200.0,"sizeHeight":1.5e2,"roomStatusMap":${roomStatus},"imgUrl":"r.png","backUrl":"b.png","checkUrl":"c.png"}`;
/**
 * Not interchangeable with `roomPlan`: `charX` and `charY` follow the sizes here instead of
 * preceding them, and a plain `status` number stands where the other has its map of counts.
 */
const roomPlanDto = '{"axisX":12.5,"axisY":30.0,"sizeWide":200.0,"sizeHeight":150.0,"charX":14.0,"charY":32.25,"status":1,"imgUrl":"r.png","backUrl":"b.png","checkUrl":"c.png"}';
/**
 * The plan's key is `roomPlanDto` here, while the RoomModel case uses `roomPlan`. The string is
 * checked alone and as the only room of the CloudFloorModel case.
 */
const roomList = `{"id":4,"roomName":"主卧","sort":1,"floorId":2,"roomPlanDto":${roomPlanDto}}`;
const partList = '{"hour":8,"heart":72,"heartInfo":"正常"}';
/**
 * One day with one hourly value; HeartRateModel's case wraps it in its `data` list. The average is
 * a bare integer, so it must come back as 70, not 70.0.
 */
const heartDay = `{"date":"2024-05-01","heartDayAvg":70,"tag":"周三","partList":[${partList}]}`;
/**
 * The span crosses midnight: 23:00 to 6:30 is 1 + 6.5 = 7.5 hours, the value of `sleepTime`. The
 * test does not work this out; it needs 7.5 to keep its fraction and the four clock fields to stay
 * integers.
 */
const sleepPart = '{"startHour":23,"startMinute":0,"endHour":6,"endMinute":30,"sleepTime":7.5}';
/**
 * The keys differ in order from those of `device`, with `advancedParams` last, so neither string
 * can stand in for the other. `message` is null to check that an empty scalar is written as null
 * and not left out. FloorDeviceInfo's case reuses the string as its only device.
 */
const floorDevice =
  '{"id":12,"type":"00000001","area":"客厅","remark":"主灯","commonUse":false,"status":true,"errorCode":1,"message":null,' +
  `"iconUrl":"i.png","imgUrl":"d.png","created":true,"roomId":3,"deviceType":"NORMAL","isSelect":false,"advancedParams":${ap}}`;

/**
 * Just what the test needs of a class: a static `fromJson` whose result has `toJson`. Any class of
 * that shape fits the table, whether `record` made it or it was written by hand.
 */
type Readable = { fromJson(json: unknown): { toJson(): object } };

/**
 * Each row holds the test's label, the class and the text. The text must be exactly what the
 * writer gives: no spaces, keys in the writer's order, reals with a decimal point. A field added
 * to a record therefore needs its key at the same place here, or the row fails with an extra null.
 * Nested records may be left out, as `advancedParams` is inside ScenceModel's condition, but
 * absent scalars must appear as null, as `roomPlan` does for RoomListModel. MemberInfoModel's
 * 13-digit times check that large integers come back digit for digit.
 */
const cases: [string, Readable, string][] = [
  ['AdvancedParams', AdvancedParams, ap],
  ['Param', Param, param],
  ['DeviceModel', DeviceModel, device],
  ['Keys', Keys, '{"bindType":1,"id":2}'],
  [
    'DeviceInfoModel',
    DeviceInfoModel,
    `{"area":"客厅","id":12,"imgUrl":"d.png","keys":[{"bindType":1,"id":2}],"remark":"主灯","timingCount":0,"type":"00000001","typeName":"开关灯","roomId":3,"commonUse":true,"port":"-1","advancedParams":${ap},"deviceType":"NORMAL","mac":"AA","physicId":7}`,
  ],
  ['Infos', Infos, infos],
  ['DeviceNetInfo', DeviceNetInfo, netInfo],
  ['DeviceInfoPhone', DeviceInfoPhone, phoneInfo],
  ['ScanDeviceInfo', ScanDeviceInfo, phoneInfo],
  [
    'SimpleDeviceModel',
    SimpleDeviceModel,
    '{"id":12,"type":"00000001","de":"NORMAL","area":"客厅","commonUse":false,"iconUrl":"i.png","remark":"主灯","imgUrl":"d.png","infoTemplate":"t","created":true,"portType":"1","deviceCode":"c","roomId":3}',
  ],
  [
    'ListByRoomDeviceModel',
    ListByRoomDeviceModel,
    '{"id":12,"type":"00000001","deviceType":"NORMAL","area":"客厅","commonUse":false,"iconUrl":"i.png","remark":"主灯","imgUrl":"d.png","infoTemplate":"t","created":true,"portType":"1","deviceCode":"c","roomId":3}',
  ],
  ['DeviceAddModel', DeviceAddModel, '{"type":1,"typeName":"网关","remark":"网关1","imgUrl":"g.png","physicCode":"PC01","macAddress":"AA:BB"}'],
  ['DeviceTagModel', DeviceTagModel, '{"id":1,"code":"00000001","typeName":"灯","tag":"LIGHT","tagName":"灯光","imgUrl":"t.png"}'],
  ['ListTagModel', ListTagModel, '{"id":1,"name":"灯光","tag":"LIGHT","sort":0}'],
  ['PhysicInfoModel', PhysicInfoModel, '{"id":1,"roomId":3,"area":"客厅","type":2,"typeName":"面板","remark":"四键面板","imgUrl":"p.png","physicCode":"PC","mac":"AA","errorCode":1}'],
  ['DeviceClassInfo', DeviceClassInfo, '{"id":1,"modelName":"normal","createTime":"2024-01-01","updateTime":"2024-01-02","info":"i"}'],
  ['ClassInfo', ClassInfo, '{"id":3,"classId":1,"deviceName":"灯位","deviceTag":"00000001","port":1,"isExpand":false,"isSelect":true}'],
  ['ClassDeviceInfo', ClassDeviceInfo, '{"deviceId":12,"deviceName":"灯位","deviceTag":"00000001","id":3,"port":1,"smartId":0,"remark":"主灯","area":"客厅"}'],
  ['Devices', Devices, floorDevice],
  ['FloorDeviceInfo', FloorDeviceInfo, `{"id":3,"roomName":"客厅","isExpand":false,"selectNum":0,"devices":[${floorDevice}]}`],
  ['SensorDeviceInfo', SensorDeviceInfo, '{"conditionParam":"temperature","conditionValue":"0","deviceId":8,"operate":"eq","deviceName":"温感","deviceType":null,"area":"卧室","warning":true}'],
  ['ValueList', ValueList, valueList],
  ['DeviceAbilityModel', DeviceAbilityModel, ability],
  ['ButtonModel', ButtonModel, '{"area":"客厅","commonUse":false,"errorCode":1,"iconUrl":"i.png","id":4,"imgUrl":"k.png","message":"m","remark":"一键","status":true,"type":"00000501","created":null}'],
  ['KnobModel', KnobModel, '{"deviceId":12,"deviceName":"主灯","dataName":"bright","dataRemark":"亮度","knobId":2,"knobName":"旋钮1","keyStatus":true}'],
  ['KnobPropertyModel', KnobPropertyModel, '{"id":1,"code":"c","physicName":"灯","data":1,"dataName":"bright","dataRemark":"亮度"}'],
  ['DeviceModelList', DeviceModelList, `{"deviceId":12,"model":1,"status":0,"checked":1,"advancedParams":${ap}}`],
  ['DeviceTimingModel', DeviceTimingModel, '{"id":3,"type":"1111100","ahour":7,"aminute":30,"status":true,"power":1,"dateDesc":"工作日","timeDesc":"07:30"}'],
  ['SceneInfoModel', SceneInfoModel, '{"id":2,"imgUrl":"s.png","sceneName":"回家","isSelect":false,"sceneStatus":true,"commonUse":null}'],
  ['ListCondition', ListCondition, '{"id":1,"type":"00000601","remark":"空调","advancedParams":{"power":"1"},"physicStatus":null}'],
  [
    'ScenceModel',
    ScenceModel,
    '{"id":2,"sceneName":"起床","imgUrl":"s.png","textColor":"#FFE6BF","sceneStatus":1,"listCondition":[{"id":1,"type":"00000601","remark":"空调","physicStatus":null}]}',
  ],
  ['CommonSceneModel', CommonSceneModel, '{"id":1,"imgUrl":"s.png","sceneName":"回家","type":"SCENE"}'],
  ['ModelListmodel', ModelListmodel, '{"id":1,"sceneName":"起床","modelName":"getup","imgUrl":"g.png","textColor":"#FFE6BF"}'],
  ['ImageModel', ImageModel, '{"id":1,"url":"s/1.png","remarks":"r","isSelect":false}'],
  ['Params', Params, '{"paramName":"power","paramValue":"1"}'],
  [
    'ActionsModel',
    ActionsModel,
    '{"actionId":12,"actionName":"主灯","actionType":"DEVICE","area":"客厅","delay":0,"deviceType":"00000001","executeOrder":1,"iconUrl":"i.png","params":[{"paramName":"power","paramValue":"1"}]}',
  ],
  ['DeviceParamVo', DeviceParamVo, paramVo],
  ['ActionsOldParams', ActionsOldParams, oldParams],
  ['ActionsOldModel', ActionsOldModel, `{"executeOrder":0,"delay":0,"actionType":"DEVICE","actionId":12,"actionName":"主灯","params":[${oldParams}]}`],
  ['DeviceConditionsModel', DeviceConditionsModel, '{"deviceId":8,"conditionParam":"temperature","conditionValue":"26","operate":"ge"}'],
  ['SafetyActionModel', SafetyActionModel, '{"id":12,"power":0,"name":"主灯"}'],
  ['ExecuteDtos', ExecuteDtos, executeDtos],
  ['TimingModel', TimingModel, `{"endHour":8,"endMinute":0,"executeDtos":[${executeDtos}],"startHour":7,"startMinute":30,"type":"1111100"}`],
  ['ModelSceneArea', ModelSceneArea, '{"area":"客厅","roomId":3,"roomName":"客厅"}'],
  ['SceneLogList', SceneLogList, sceneLog],
  ['SmartItemLog', SmartItemLog, `{"time":"2024-05-01","week":"周三","sceneLogList":[${sceneLog}]}`],
  ['SmartItemExpandLog', SmartItemExpandLog, '{"actionId":12,"name":"主灯","area":"客厅","info":"打开","status":0,"hour":8,"min":0}'],
  ['FamilyModelForHome', FamilyModelForHome, '{"id":1,"homeName":"我的家","deviceNum":8,"memberNum":2,"roomNum":4}'],
  ['FamilyModelForMine', FamilyModelForMine, '{"id":1,"role":"CREATOR","homeName":"我的家","deviceNum":8,"memberNum":2,"roomNum":4}'],
  [
    'FamilyDetailModel',
    FamilyDetailModel,
    '{"id":1,"name":"我的家","bindHardware":"","position":"颐养社区","longitude":"120.15","latitude":"30.28","deviceNum":8,"memberNum":2,"roomNum":4}',
  ],
  ['FamilyMemberModel', FamilyMemberModel, '{"phone":"15088886666","name":"张阿姨","remarks":"","role":"CREATOR","healthDisplay":true,"emergencyContact":false}'],
  [
    'MemberDetailModel',
    MemberDetailModel,
    '{"phone":"15088886666","name":"张阿姨","img":"a.png","remarks":"","role":"USER","healthDisplay":false,"emergencyContact":true,"createTime":"2024-01-01","inviter":"李"}',
  ],
  ['RoleModel', RoleModel, '{"key":"USER","value":"用户","remark":"普通成员"}'],
  [
    'MemberInfoModel',
    MemberInfoModel,
    '{"auths":["SCENE","DEVICE"],"effectiveEndTime":1735689600000,"effectiveStartTime":1704067200000,"id":5,"imgUrl":"a.png","remark":"护工","userRole":"MEMBER","username":"hugong"}',
  ],
  ['AuthorityModel', AuthorityModel, '{"code":"SCENE","name":"场景","isCheck":false}'],
  [
    'MineInfoModel',
    MineInfoModel,
    '{"effectiveEndTime":"2025-01-01","effectiveStartTime":"2024-01-01","homeName":"我的家","id":1001,"imgUrl":"a.png","latitude":"30.28","longitude":"120.15","remark":"张阿姨","userRole":"MEMBER","username":"15088886666"}',
  ],
  ['UserListModel', UserListModel, '{"id":1,"name":"张阿姨","remarks":"","role":"CREATOR","phone":"15088886666"}'],
  ['RoomListModel', RoomListModel, '{"id":3,"roomName":"客厅","sort":0,"roomPlan":null}'],
  ['RoomDtosModel', RoomDtosModel, '{"id":3,"roomName":"客厅","sort":0,"isSelect":false,"roomPlan":{"axisX":12.5}}'],
  ['FloorDtosModel', FloorDtosModel, '{"floorName":"一层","id":1,"roomDtos":[{"id":3,"roomName":"客厅","sort":0,"isSelect":null}],"sort":0,"isExpand":null,"actionIcon":null}'],
  ['RoomStatusMap', RoomStatusMap, roomStatus],
  ['RoomPlan', RoomPlan, roomPlan.replace('1.5e2', '150.0')],
  ['RoomModel', RoomModel, `{"id":3,"roomName":"客厅","sort":0,"roomPlan":${roomPlan.replace('1.5e2', '150.0')}}`],
  ['FloorModel', FloorModel, `{"id":1,"floorName":"一层","sort":0,"roomDtos":[{"id":3,"roomName":"客厅","sort":0,"roomPlan":${roomPlan.replace('1.5e2', '150.0')}}]}`],
  ['RoomPlanDto', RoomPlanDto, roomPlanDto],
  ['RoomList', RoomList, roomList],
  ['CloudFloorModel', CloudFloorModel, `{"id":2,"floorName":"二层","sort":1,"roomList":[${roomList}]}`],
  ['HuxingModel', HuxingModel, '{"id":1,"modelName":"三室两厅","modelType":"三室","place":"杭州","remarks":"","img":"h.png","area":"120"}'],
  ['PartList', PartList, partList],
  ['Data', Data, heartDay],
  ['HeartRateModel', HeartRateModel, `{"data":[${heartDay}],"maxTag":"90","minTag":"60","average":"72","tags":"正常"}`],
  ['SleepPartList', SleepPartList, sleepPart],
  ['SleepModel', SleepModel, `{"date":"2024-05-01","tag":"周三","sleepTime":7.5,"sleepPartList":[${sleepPart}]}`],
  ['MessageInfoModel', MessageInfoModel, '{"id":1,"message":"温度过高","isRead":false,"type":1,"deviceName":"温感","area":"卧室","time":"08:00"}'],
  ['WarningModel', WarningModel, '{"data":"d","title":"烟雾报警","message":"厨房有烟雾","time":"08:00","modelId":"m1"}'],
  ['RemindInfoModel', RemindInfoModel, '{"id":1,"message":"吃药"}'],
  ['ShortcutModel', ShortcutModel, `{"id":1,"type":"deviceButton","size":"SMALL","status":1,"remark":"","containType":"DEVICE","conditionVoList":[${device}]}`],
  ['BackgroundImageUrl', BackgroundImageUrl, '{"id":1,"url":"bg/1.jpg","name":"湖"}'],
];

describe('round trip through the wire text', () => {
  // The label fills `%s` and is skipped as `_` in the arguments. Each row runs as its own test, so
  // one failing record does not hide the results of the rest.
  it.each(cases)('%s', (_, record, text) => {
    // Comparing strings is stricter than comparing parsed objects, for which key order and 30
    // against 30.0 make no difference. A key that the class does not write would be missing from
    // the result, and one that it writes but the row lacks would be extra; either fails the row.
    expect(wire(fromText(record, text))).toBe(text);
  });

  it('writes an exponent-form real back in real form', () => {
    // Reads `roomPlan` without the replacement used in the table. Only `sizeHeight` changes its
    // form, from 1.5e2 to 150.0, so the check looks for that one piece instead of comparing the
    // whole text.
    expect(wire(fromText(RoomPlan, roomPlan))).toContain('"sizeHeight":150.0');
  });
});
