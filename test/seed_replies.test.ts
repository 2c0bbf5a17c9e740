// @vitest-environment node
// Every reply of the simulator's seed data reads through the record its path returns.
// Paths the simulator does not serve yet (404) are skipped, so the table names them all;
// a refusal carries no records and is skipped too. Only reading paths are posted.
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount, tokens } from '../platform-sim/routes/account';
import { type Sim, startSim } from '../platform-sim/server';
import { ActionsModel } from '../src/models/actions_model';
import { ActionsOldModel, DeviceParamVo } from '../src/models/actions_old_model';
import { AdvancedParams } from '../src/models/advancedParams';
import { AuthorityModel } from '../src/models/authority_model';
import { BackgroundImageUrl } from '../src/models/backgroundImage_model';
import { CloudFloorModel } from '../src/models/cloudFloorModel';
import { CloudRoomListmodel } from '../src/models/cloud_roomList_model';
import { CommonSceneModel } from '../src/models/common_scene_model';
import { ButtonModel } from '../src/models/controller_device_model';
import { DeviceAbilityModel } from '../src/models/deviceAbilityModel';
import { DeviceAddModel } from '../src/models/deviceAdd_model';
import { ClassDeviceInfo, ClassInfo, DeviceClassInfo } from '../src/models/device_class_info';
import { DeviceConditionsModel } from '../src/models/DeviceConditionsModel';
import { DeviceInfoModel } from '../src/models/device_info_model';
import { DeviceInfoPhone } from '../src/models/deviceinfoPhone_model';
import { DeviceModel } from '../src/models/device_model';
import { DeviceModelList } from '../src/models/device_modelList';
import { DeviceTagModel } from '../src/models/deviceTag_model';
import { FamilyDetailModel } from '../src/models/family_detail_model';
import { FamilyModelForHome, FamilyModelForMine } from '../src/models/family_model';
import { FamilyMemberModel } from '../src/models/familyMember_model';
import { FloorDeviceInfo } from '../src/models/floor_device_info';
import { FloorModel } from '../src/models/floor_model';
import { FloorDtosModel } from '../src/models/floor_room_model';
import { HeartRateModel } from '../src/models/heartRate_model';
import { HuxingModel } from '../src/models/huxing_model';
import { HuxingTypeModel } from '../src/models/huxing_type_model';
import { ImageModel } from '../src/models/image_model';
import { isJsonObject } from '../src/models/json_helper';
import { KnobModel } from '../src/models/knob_model';
import { KnobPropertyModel } from '../src/models/knob_property_model';
import { ListByRoomDeviceModel } from '../src/models/listByRoomDevice_model';
import { ListTagModel } from '../src/models/listtag_model';
import { MemberDetailModel } from '../src/models/memberDetail_model';
import { MemberInfoModel } from '../src/models/member_info_model';
import { MessageInfoModel } from '../src/models/message_model';
import { MineInfoModel } from '../src/models/mine_info_model';
import { ModelSceneArea } from '../src/models/ModelSceneArea';
import { ModelSceneTag } from '../src/models/ModelSceneTag';
import { ModelListmodel } from '../src/models/modleList_model';
import { PhysicInfoModel } from '../src/models/physic_info_model';
import { RemindInfoModel } from '../src/models/remind_info_model';
import { RoleModel } from '../src/models/role_model';
import { RoomListModel } from '../src/models/room_list_model';
import { SafetyActionModel } from '../src/models/safety_action_model';
import { ScenceModel } from '../src/models/scence_model';
import { SceneInfoModel } from '../src/models/scene_model';
import { readListed } from '../src/states/intellect/scene_lists';
import { ShortcutModel } from '../src/models/shortcut_model';
import { SimpleDeviceModel } from '../src/models/simple_device_model';
import { SleepModel } from '../src/models/sleep_model';
import { SmartItemExpandLog } from '../src/models/smart_expand_model';
import { SmartItemLog } from '../src/models/smart_item_log_model';
import { DeviceTimingModel } from '../src/models/timing_modele_phone';
import { TimingModel } from '../src/models/TimingModel';
import { UserListModel } from '../src/models/userList_model';

/**
 * Matched by structure, so a class with a static `fromJson` fits as well as the object literal the
 * smart scene list passes.
 */
type Readable = { fromJson(json: unknown): unknown };
/** How a reply's `data` holds its records; throws when a record fails. */
type Shape = (data: unknown) => void;
/**
 * Values are `unknown` because ids taken from earlier replies go in as they were parsed, often as
 * lossless numbers rather than plain ones.
 */
type Body = { [key: string]: unknown };

/**
 * The record built is thrown away; a shape reports only by throwing. Null or missing data is
 * handed to `fromJson` unchanged, unlike in `list`.
 */
const one = (record: Readable): Shape => (data) => void record.fromJson(data);
/**
 * Reads the items in order and stops at the first one that throws, so a row reports at most one
 * bad record per run.
 */
const list = (record: Readable): Shape => (data) => {
  // No data counts as an empty list. Through `at`, this also lets a reply leave out the key
  // altogether.
  if (data === null || data === undefined) return;
  if (!Array.isArray(data)) throw new Error(`expected a list, got ${typeof data}`);
  for (const item of data) record.fromJson(item);
};
/** The records under one key of an object reply. */
const at = (key: string, shape: Shape): Shape => (data) => {
  // Only the outer object is demanded here. A missing key passes undefined to the inner shape,
  // which decides whether that is acceptable: `list` takes it, while `one` gives it to the record.
  if (!isJsonObject(data)) throw new Error(`expected an object holding "${key}"`);
  shape(data[key]);
};
/** A page object: its records under "records". */
const page = (record: Readable): Shape => at('records', list(record));
/**
 * Runs several shapes over the same data, for replies that more than one record reads or that hold
 * several lists. The first to throw keeps the later ones from running.
 */
const all = (...shapes: Shape[]): Shape => (data) => shapes.forEach((shape) => shape(data));

/** Ids taken from the replies read so far, for the bodies of detail requests. */
class Seen {
  /**
   * Keyed by path alone, without the request body, so two rows that post to the same path share
   * one entry.
   */
  private readonly data = new Map<string, unknown>();

  /**
   * The first reply kept for a path wins. '/shortcutScene/list' is posted twice, with
   * `isCustomize` true and then false; if both are read, later detail requests take their id from
   * the first.
   */
  keep(path: string, data: unknown): void {
    if (!this.data.has(path)) this.data.set(path, data);
  }

  /** `key` of the first record of a list or page reply, or 1 when there is none. */
  first(path: string, key = 'id'): unknown {
    // Unwraps at most one level. A page { records: [{ id: 7 }] } becomes its list and then its
    // first item, giving 7; a plain object is itself taken as the item; an empty list or an unread
    // path leaves no item.
    let data = this.data.get(path);
    if (isJsonObject(data) && Array.isArray(data.records)) data = data.records;
    const item: unknown = Array.isArray(data) ? data[0] : data;
    const value = isJsonObject(item) ? item[key] : undefined;
    // Only null and undefined fall back to 1, so an id of 0 or an empty text is passed on. The
    // fallback keeps a detail request well formed when its list gave nothing.
    return value ?? 1;
  }
}

/**
 * A `body` function is called when its row is reached, not when the table is built, so it sees
 * just the replies of the rows above it. A row without a body posts none.
 */
interface Row {
  path: string;
  body?: Body | ((seen: Seen) => Body);
  shape: Shape;
}

/**
 * Parsed from text to get lossless numbers, the same kind the replies hold, which `stringify`
 * writes back digit for digit as 30.28.
 */
const lat = parse('30.28');
const lng = parse('120.15');
const deviceList = list(DeviceModel);
/**
 * Both keys may be absent or null, but a value that is present must be a list, and the reply
 * itself must be an object.
 */
const sceneDetail = all(at('deviceConditions', list(DeviceConditionsModel)), at('actions', list(ActionsOldModel)));
const templateDetail = all(
  at('timings', list(TimingModel)),
  at('rooms', list(ModelSceneArea)),
  at('deviceConditions', list(DeviceConditionsModel)),
  at('actions', list(ActionsOldModel)),
);

/**
 * The order matters: a row whose body calls `first` has to stand below the row that reads the path
 * it names. Moved above it, the row would still run, but with the fallback 1 in place of a real
 * id, and might then test nothing but a refusal.
 */
const rows: Row[] = [
  // homes, members and the user
  { path: '/cloudHome/homeList', shape: list(FamilyModelForMine) },
  { path: '/cloudHome/homeListByPosition', body: { latitude: lat, longitude: lng }, shape: list(FamilyModelForHome) },
  { path: '/cloudHome/homeInfo', body: (s) => ({ id: s.first('/cloudHome/homeList') }), shape: one(FamilyDetailModel) },
  { path: '/cloudHome/memberList', body: (s) => ({ id: s.first('/cloudHome/homeList') }), shape: list(FamilyMemberModel) },
  {
    path: '/cloudHome/memberInfo',
    // The two values come from separate replies: the home's id from the home list, and the phone
    // from the first member in the member list, which was itself asked for with that same home's
    // id.
    body: (s) => ({ homeId: s.first('/cloudHome/homeList'), phone: s.first('/cloudHome/memberList', 'phone') }),
    shape: one(MemberDetailModel),
  },
  { path: '/cloudHome/roleList', shape: list(RoleModel) },
  { path: '/user/list', shape: list(MemberInfoModel) },
  { path: '/authority/getAllAuth', shape: list(AuthorityModel) },
  { path: '/user/info', shape: one(MineInfoModel) },
  { path: '/cloudUser/groupMember', body: { healthDisplay: true }, shape: list(UserListModel) },
  // floors, rooms and house-type plans
  { path: '/home/roomList', shape: list(RoomListModel) },
  { path: '/home/homeInfo', shape: at('floorDtos', list(FloorDtosModel)) },
  { path: '/cloudHome/floorList', body: (s) => ({ id: s.first('/cloudHome/homeList') }), shape: list(FloorModel) },
  { path: '/cloudHome/modelList', body: { area: '', name: '', type: '' }, shape: list(HuxingModel) },
  { path: '/cloudHome/floorModelList', body: (s) => ({ id: s.first('/cloudHome/modelList') }), shape: list(CloudFloorModel) },
  { path: '/cloudHome/roomList', shape: list(CloudRoomListmodel) },
  { path: '/cloudHome/homeTypeList', shape: list(HuxingTypeModel) },
  { path: '/cloudHome/areaList', shape: list(HuxingTypeModel) },
  // devices
  { path: '/device/listByRoomAndTag', body: (s) => ({ roomId: s.first('/home/roomList'), tag: 'ALL' }), shape: deviceList },
  { path: '/device/list', body: (s) => ({ id: s.first('/home/roomList') }), shape: deviceList },
  { path: '/device/commonDevices', shape: deviceList },
  { path: '/device/sensorList', shape: deviceList },
  { path: '/device/listByCode', body: { code: '00000001' }, shape: deviceList },
  { path: '/device/simpleListByName', body: { name: '灯' }, shape: deviceList },
  { path: '/device/operateInfo', body: (s) => ({ id: s.first('/device/listByRoomAndTag') }), shape: at('advancedParams', one(AdvancedParams)) },
  {
    path: '/device/settingInfo',
    // One reply is read by two record classes, so it has to satisfy both; the first device of the
    // room and tag list supplies the id.
    body: (s) => ({ id: s.first('/device/listByRoomAndTag') }),
    shape: all(one(DeviceInfoModel), one(DeviceInfoPhone)),
  },
  { path: '/device/simpleList', body: (s) => ({ id: s.first('/home/roomList') }), shape: list(SimpleDeviceModel) },
  { path: '/device/listTagByRoomId', body: { id: 0 }, shape: list(ListTagModel) },
  {
    path: '/device/simpleListByTag',
    // The tag is whatever the first entry of the tag list carries, so this row follows the seed
    // data instead of naming a tag.
    body: (s) => ({ tag: s.first('/device/listTagByRoomId', 'tag') }),
    shape: all(list(SimpleDeviceModel), list(ListByRoomDeviceModel)),
  },
  { path: '/device/listByRoom', body: (s) => ({ roomId: s.first('/home/roomList'), tag: 'NORMAL' }), shape: list(ListByRoomDeviceModel) },
  { path: '/device/deviceTag/list', body: { code: '00000001' }, shape: list(DeviceTagModel) },
  { path: '/device/listByFloorId', body: (s) => ({ id: s.first('/cloudHome/floorList') }), shape: list(FloorDeviceInfo) },
  { path: '/device/model/modelList', body: (s) => ({ id: s.first('/device/listByRoomAndTag') }), shape: list(DeviceModelList) },
  { path: '/timing/list', body: (s) => ({ id: s.first('/device/listByRoomAndTag') }), shape: list(DeviceTimingModel) },
  { path: '/physic/scanPhysic', shape: list(DeviceAddModel) },
  { path: '/physic/page', body: { current: 0, physicTag: 'GATEWAY' }, shape: page(PhysicInfoModel) },
  {
    path: '/physic/settingInfo',
    // The reply is read twice: as a whole by the gateway record, and again for the buttons listed
    // under its `devices` key.
    body: (s) => ({ id: s.first('/physic/page') }),
    shape: all(one(PhysicInfoModel), at('devices', list(ButtonModel))),
  },
  { path: '/knob/info', body: { id: 1 }, shape: one(KnobModel) },
  { path: '/knob/listOperate', body: (s) => ({ id: s.first('/device/listByRoomAndTag') }), shape: list(KnobPropertyModel) },
  { path: '/key/info', body: { id: 1 }, shape: at('actions', list(ActionsModel)) },
  { path: '/security/modelInfo', body: { id: 1 }, shape: at('actions', list(SafetyActionModel)) },
  // scenes and automations
  { path: '/aggregateScene/page', body: { id: 0 }, shape: page(SceneInfoModel) },
  // The scene controller reads a smart scene's numeric status away, as the list rule does.
  { path: '/smartScene/list', body: { id: 0 }, shape: list({ fromJson: (e) => readListed(e, 'smartScene') }) },
  { path: '/smartScene/listClass', shape: list(DeviceClassInfo) },
  { path: '/smartScene/classInfo', body: (s) => ({ id: s.first('/smartScene/listClass') }), shape: at('listDevice', list(ClassInfo)) },
  { path: '/smartScene/info', body: (s) => ({ id: s.first('/smartScene/list') }), shape: at('devices', list(ClassDeviceInfo)) },
  { path: '/shortcutScene/list', body: { isCustomize: true }, shape: list(ScenceModel) },
  { path: '/shortcutScene/list', body: { isCustomize: false }, shape: list(ScenceModel) },
  { path: '/shortcutScene/recommendModelList', shape: list(ModelListmodel) },
  { path: '/shortcutScene/info', body: (s) => ({ id: s.first('/shortcutScene/list') }), shape: sceneDetail },
  { path: '/shortcutScene/createByModel', body: { modelName: 'getup' }, shape: templateDetail },
  { path: '/shortcutScene/infoByModel', body: (s) => ({ id: s.first('/shortcutScene/list') }), shape: templateDetail },
  { path: '/shortcutScene/listCondition', body: { modelName: 'getup' }, shape: list(ModelSceneTag) },
  { path: '/shortcutScene/listExecute', body: { modelName: 'getup' }, shape: list(ModelSceneTag) },
  {
    path: '/shortcutScene/deviceAbility',
    body: (s) => ({ id: s.first('/device/listByRoomAndTag') }),
    shape: all(list(DeviceAbilityModel), list(DeviceParamVo)),
  },
  { path: '/shortcutScene/sceneLog', body: { current: 1, size: 10 }, shape: page(SmartItemLog) },
  {
    path: '/shortcutScene/sceneOperatorInfo',
    // The log is nested: a page of day records, each with its entries under `sceneLogList`.
    // `first` reaches only the first day's list, so the entry is picked here. With no day, `first`
    // gives 1, which is not an array, and the id ends up as 1 too.
    body: (s) => {
      const day = s.first('/shortcutScene/sceneLog', 'sceneLogList');
      const entry: unknown = Array.isArray(day) ? day[0] : undefined;
      return { id: isJsonObject(entry) && entry.id !== undefined ? entry.id : 1 };
    },
    shape: list(SmartItemExpandLog),
  },
  { path: '/scene/commonScenes', shape: list(CommonSceneModel) },
  { path: '/sceneImg/list', shape: list(ImageModel) },
  // messages, health data and the tablet home
  { path: '/info/list', body: { isRead: '' }, shape: list(MessageInfoModel) },
  { path: '/info/remindInfo/list', body: { time: 'TODAY' }, shape: list(RemindInfoModel) },
  { path: '/info/remindInfo/list', body: { time: 'TOMORROW' }, shape: list(RemindInfoModel) },
  {
    path: '/data/getDataList',
    body: { dataType: 'APPLE_HEART', startTime: '2024-05-01', phone: demoAccount.phone, endTime: '2024-05-01' },
    shape: one(HeartRateModel),
  },
  {
    path: '/data/getDataList',
    body: { dataType: 'APPLE_SLEEP', startTime: '2024-04-24', phone: demoAccount.phone, endTime: '2024-05-01' },
    shape: at('data', list(SleepModel)),
  },
  { path: '/shortcut/list', shape: list(ShortcutModel) },
  { path: '/background/list', shape: list(BackgroundImageUrl) },
];

describe('simulator seed data', () => {
  let sim: Sim;
  const token = 'seed-replies-token';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel test files do not collide; the
    // address is read from `sim.url` afterwards.
    sim = await startSim({ port: 0, quiet: true });
    // Entering the token straight into the simulator's table binds it to the demo account, so the
    // requests below are signed in without a login call.
    tokens(sim.db)[token] = demoAccount.userId;
  });
  afterAll(async () => {
    // When the start itself fails, `sim` is never assigned; the optional call keeps that first
    // error from being followed by a second one here.
    await sim?.close();
  });

  // Rows run one after another, since later bodies depend on earlier replies. Failures are
  // collected instead of thrown, so one run lists each failing row and not just the first.
  it('reads every reply the simulator serves with the record of its path', async () => {
    const seen = new Seen();
    const problems: string[] = [];
    for (const row of rows) {
      const body = typeof row.body === 'function' ? row.body(seen) : row.body;
      const res = await fetch(`${sim.url}/platform${row.path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', Authorization: token },
        body: body ? stringify(body) : undefined,
      });
      // The body is read before the status is looked at, so a skipped 404 reply is consumed as
      // well.
      const text = await res.text();
      if (res.status === 404) continue;
      const where = `${row.path} ${body ? stringify(body) : ''}`;
      try {
        // Lossless parsing keeps a number's digits as text. An id above 2^53, such as
        // 9007199254740993, would be rounded by JSON.parse, and the following detail request would
        // ask for a different record.
        const envelope = parse(text);
        if (!isJsonObject(envelope)) throw new Error('the reply is not an object');
        const code = envelope.code;
        // Success is a numeric code 20000; any other code, or the same digits sent as a string,
        // skips the row without a problem. Nothing is kept for it, so rows that depend on it fall
        // back to 1.
        if (!(isLosslessNumber(code) && code.value === '20000')) continue;
        row.shape(envelope.data);
        // Reached only when the shape did not throw, so a reply that fails to read never supplies
        // ids for later requests.
        seen.keep(row.path, envelope.data);
      } catch (error) {
        // The path and the posted body lead the message, which tells apart rows that share a path.
        problems.push(`${where}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
