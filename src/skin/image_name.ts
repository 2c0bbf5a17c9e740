// The picture vocabulary of the phone screens: one two-entry table of asset paths
// per picture, the entry chosen by the current skin at every read.
import { skinEntry } from './skin_entry';

/**
 * Builds the path for the pictures kept in the tabbar folder, so `tabbar('mine_n')` gives
 * "assets/light/tabbar/mine_n.png". Both entries hold the same path, so the result is the same
 * whichever one the skin picks. Giving a skin its own pictures means changing the second entry
 * here, which affects the six getters that use this helper and no others.
 */
const tabbar = (name: string): string => skinEntry([`assets/light/tabbar/${name}.png`, `assets/light/tabbar/${name}.png`]);
/**
 * The same scheme for the widget folder, which serves the rest of the getters. The name goes into
 * the path unchanged, with capitals and underscores kept, so it has to match the file's spelling
 * exactly where file names are case-sensitive. `assetPictures.memberIcon` also points into this
 * folder, but as a fixed string that does not pass through `skinEntry`, so a change to the entries
 * here would not reach it.
 */
const widget = (name: string): string => skinEntry([`assets/light/widget/${name}.png`, `assets/light/widget/${name}.png`]);

/**
 * Serves as a namespace of static getters, each passing its own name to `widget` or `tabbar`. They
 * are getters rather than constants so that `skinEntry` is asked again at every read; a path saved
 * in a module-level constant would stay as it was when it was saved. `imageNames` is written out
 * by hand and not derived from this class, so adding, renaming or removing a getter means editing
 * that list as well.
 */
export class ImageName {
  /**
   * Private, so the compiler rejects `new ImageName()` and subclasses outside this class; the
   * members are all static and there is nothing for an instance to hold.
   */
  private constructor() {}

  /**
   * The pattern the other getters follow: reading `ImageName.add` calls `widget('add')`, which
   * gives "assets/light/widget/add.png". The result is only a string; nothing here checks that the
   * file exists, so a wrong name shows up when the picture is loaded and not at compile time.
   */
  static get add(): string {
    return widget('add');
  }
  static get add_image(): string {
    return widget('add_image');
  }
  static get addload(): string {
    return widget('addload');
  }
  static get appbarIcon(): string {
    return widget('appbarIcon');
  }
  static get areacheck(): string {
    return widget('areacheck');
  }
  static get bianjilouceng(): string {
    return widget('bianjilouceng');
  }
  static get cfzhouqi(): string {
    return widget('cfzhouqi');
  }
  static get changjing(): string {
    return widget('changjing');
  }
  static get cjaddicon(): string {
    return widget('cjaddicon');
  }
  /**
   * Adding `_sy` to a name works for `clguan` and `clkai`, but `clkaihedu` and `clzanting` have no
   * getter of that form. Code that assembles names should take them from `imageNames`, whose
   * literal types let the compiler check them.
   */
  static get clguan(): string {
    return widget('clguan');
  }
  static get clguan_sy(): string {
    return widget('clguan_sy');
  }
  static get clkai(): string {
    return widget('clkai');
  }
  static get clkai_sy(): string {
    return widget('clkai_sy');
  }
  static get clkaihedu(): string {
    return widget('clkaihedu');
  }
  static get clzanting(): string {
    return widget('clzanting');
  }
  static get clzt_sy(): string {
    return widget('clzt_sy');
  }
  /**
   * Comes from the tabbar folder, as does `device_s`; the other names that begin with "device" use
   * the widget folder. The prefix of a name therefore does not tell which helper it needs.
   */
  static get device_n(): string {
    return tabbar('device_n');
  }
  static get device_s(): string {
    return tabbar('device_s');
  }
  static get deviceaddhelp(): string {
    return widget('deviceaddhelp');
  }
  static get deviceaddss(): string {
    return widget('deviceaddss');
  }
  static get devicejixuadd(): string {
    return widget('devicejixuadd');
  }
  /**
   * Has a capital S, unlike `deviceaddhelp` and its neighbours. The getter, the string passed to
   * `widget` and the entry in `imageNames` must all keep that spelling.
   */
  static get deviceSetting(): string {
    return widget('deviceSetting');
  }
  static get dingshi(): string {
    return widget('dingshi');
  }
  static get dingshikong(): string {
    return widget('dingshikong');
  }
  static get doorclose(): string {
    return widget('doorclose');
  }
  static get dooropen(): string {
    return widget('dooropen');
  }
  static get dsfpt(): string {
    return widget('dsfpt');
  }
  static get fail(): string {
    return widget('fail');
  }
  static get fjgl(): string {
    return widget('fjgl');
  }
  static get gengduo(): string {
    return widget('gengduo');
  }
  static get grid(): string {
    return widget('grid');
  }
  static get homeEditFamily(): string {
    return widget('homeEditFamily');
  }
  static get huikeicon(): string {
    return widget('huikeicon');
  }
  static get hxguanli(): string {
    return widget('hxguanli');
  }
  static get info(): string {
    return widget('info');
  }
  static get inviteicon(): string {
    return widget('inviteicon');
  }
  static get ischeck(): string {
    return widget('ischeck');
  }
  static get isValid(): string {
    return widget('isValid');
  }
  static get jia(): string {
    return widget('jia');
  }
  static get jian(): string {
    return widget('jian');
  }
  static get jiatingadd(): string {
    return widget('jiatingadd');
  }
  static get jtgl(): string {
    return widget('jtgl');
  }
  static get jtguanli(): string {
    return widget('jtguanli');
  }
  static get ktcs_n(): string {
    return widget('ktcs_n');
  }
  static get ktcs_s(): string {
    return widget('ktcs_s');
  }
  /**
   * The three numbered pairs run from 1 to 3, each with `_n` and `_s`. A name assembled at run
   * time with 0 or 4 matches no getter and reads as undefined rather than as a path.
   */
  static get ktfengsu1_n(): string {
    return widget('ktfengsu1_n');
  }
  static get ktfengsu1_s(): string {
    return widget('ktfengsu1_s');
  }
  static get ktfengsu2_n(): string {
    return widget('ktfengsu2_n');
  }
  static get ktfengsu2_s(): string {
    return widget('ktfengsu2_s');
  }
  static get ktfengsu3_n(): string {
    return widget('ktfengsu3_n');
  }
  static get ktfengsu3_s(): string {
    return widget('ktfengsu3_s');
  }
  /**
   * Ends in `_sy`, while `ktjian_ys` just below ends in `_ys`. The two suffixes are not
   * interchangeable: swapping the letters in either name gives one that has no getter.
   */
  static get ktjia_sy(): string {
    return widget('ktjia_sy');
  }
  static get ktjian_ys(): string {
    return widget('ktjian_ys');
  }
  /**
   * This stem exists only as `ktqs_syn` and `ktqs_sys`, whereas `ktcs` and `kttf` exist only with
   * `_n` and `_s`, and `ktzl` and `ktzr` have all four endings. Joining a stem to an ending is
   * therefore valid only for some combinations.
   */
  static get ktqs_syn(): string {
    return widget('ktqs_syn');
  }
  static get ktqs_sys(): string {
    return widget('ktqs_sys');
  }
  /**
   * In this group the final letter follows the digit directly, so the name is `ktsyfs1n`, not
   * `ktsyfs1_n` as the `ktfengsu` names would suggest.
   */
  static get ktsyfs1n(): string {
    return widget('ktsyfs1n');
  }
  static get ktsyfs1s(): string {
    return widget('ktsyfs1s');
  }
  static get ktsyfs2n(): string {
    return widget('ktsyfs2n');
  }
  static get ktsyfs2s(): string {
    return widget('ktsyfs2s');
  }
  static get ktsyfs3n(): string {
    return widget('ktsyfs3n');
  }
  static get ktsyfs3s(): string {
    return widget('ktsyfs3s');
  }
  static get kttf_n(): string {
    return widget('kttf_n');
  }
  static get kttf_s(): string {
    return widget('kttf_s');
  }
  static get ktzl_n(): string {
    return widget('ktzl_n');
  }
  static get ktzl_s(): string {
    return widget('ktzl_s');
  }
  static get ktzl_syn(): string {
    return widget('ktzl_syn');
  }
  static get ktzl_sys(): string {
    return widget('ktzl_sys');
  }
  static get ktzr_n(): string {
    return widget('ktzr_n');
  }
  static get ktzr_s(): string {
    return widget('ktzr_s');
  }
  static get ktzr_syn(): string {
    return widget('ktzr_syn');
  }
  static get ktzr_sys(): string {
    return widget('ktzr_sys');
  }
  static get leftarrow(): string {
    return widget('leftarrow');
  }
  static get list(): string {
    return widget('list');
  }
  static get logfalse(): string {
    return widget('logfalse');
  }
  static get loginCheck(): string {
    return widget('loginCheck');
  }
  static get loginIsCheck(): string {
    return widget('loginIsCheck');
  }
  static get logmore(): string {
    return widget('logmore');
  }
  static get logok(): string {
    return widget('logok');
  }
  static get mainBack(): string {
    return widget('mainBack');
  }
  static get mainNavBank(): string {
    return widget('mainNavBank');
  }
  static get mapcenter(): string {
    return widget('mapcenter');
  }
  static get mapcurrent(): string {
    return widget('mapcurrent');
  }
  static get maplineicon(): string {
    return widget('maplineicon');
  }
  static get mimaloginicon(): string {
    return widget('mimaloginicon');
  }
  static get mine_n(): string {
    return tabbar('mine_n');
  }
  static get mine_s(): string {
    return tabbar('mine_s');
  }
  static get minearrow(): string {
    return widget('minearrow');
  }
  static get more(): string {
    return widget('more');
  }
  /**
   * Stands before `moshiedit` here but after `nocheck` in `imageNames`. Reads go by name, so the
   * order of the getters has no effect; code that needs a fixed sequence should walk the array.
   */
  static get paixu(): string {
    return widget('paixu');
  }
  static get moshiedit(): string {
    return widget('moshiedit');
  }
  static get nocheck(): string {
    return widget('nocheck');
  }
  static get pmzhi(): string {
    return widget('pmzhi');
  }
  static get pswClosed(): string {
    return widget('pswClosed');
  }
  static get pswOpened(): string {
    return widget('pswOpened');
  }
  static get qichuangicon(): string {
    return widget('qichuangicon');
  }
  /**
   * Written with a capital A, while `leftarrow` and `rightarrow_yellow` are all lower case, so one
   * arrow's name cannot be had from another's by swapping a word.
   */
  static get rightArrow(): string {
    return widget('rightArrow');
  }
  static get rightarrow_yellow(): string {
    return widget('rightarrow_yellow');
  }
  static get sbgl(): string {
    return widget('sbgl');
  }
  /**
   * With `scene_s`, taken from the tabbar folder, while `sceneadd` and `sceneinfo` come from the
   * widget folder. `assetPictures.scene` is a different path again, "assets/scene.png", and does
   * not depend on the skin.
   */
  static get scene_n(): string {
    return tabbar('scene_n');
  }
  static get scene_s(): string {
    return tabbar('scene_s');
  }
  static get sceneadd(): string {
    return widget('sceneadd');
  }
  static get sceneinfo(): string {
    return widget('sceneinfo');
  }
  static get scsdt(): string {
    return widget('scsdt');
  }
  static get scxc(): string {
    return widget('scxc');
  }
  static get search(): string {
    return widget('search');
  }
  static get searchDelete(): string {
    return widget('searchDelete');
  }
  static get setareaback(): string {
    return widget('setareaback');
  }
  static get settingback(): string {
    return widget('settingback');
  }
  static get shezhi(): string {
    return widget('shezhi');
  }
  static get shidu(): string {
    return widget('shidu');
  }
  static get shouqi(): string {
    return widget('shouqi');
  }
  static get smshoudong(): string {
    return widget('smshoudong');
  }
  static get ssphone(): string {
    return widget('ssphone');
  }
  /**
   * Gives "assets/light/widget/success.png". `assetPictures` has a `success` of its own,
   * "assets/success.png", so the two share a name but not a file, and replacing one with the other
   * changes which picture is requested.
   */
  static get success(): string {
    return widget('success');
  }
  static get syheadback(): string {
    return widget('syheadback');
  }
  static get sys(): string {
    return widget('sys');
  }
  static get tianjiachangjing(): string {
    return widget('tianjiachangjing');
  }
  static get tianjiashebei(): string {
    return widget('tianjiashebei');
  }
  static get update(): string {
    return widget('update');
  }
  static get vesklaunch(): string {
    return widget('vesklaunch');
  }
  static get wendu(): string {
    return widget('wendu');
  }
  static get xiala(): string {
    return widget('xiala');
  }
  static get xiaotuoyuan(): string {
    return widget('xiaotuoyuan');
  }
  static get yanshi(): string {
    return widget('yanshi');
  }
  /**
   * Ends in `_ys`, whereas `ymkai_sy` below ends in `_sy`, so a switch between these two pictures
   * has to spell out both names instead of changing only the middle.
   */
  static get ymguan_ys(): string {
    return widget('ymguan_ys');
  }
  static get ymkai_sy(): string {
    return widget('ymkai_sy');
  }
  static get zjchufa(): string {
    return widget('zjchufa');
  }
}

/** Every getter name, in alphabetical order. */
export const imageNames = [
  'add',
  'add_image',
  'addload',
  'appbarIcon',
  'areacheck',
  'bianjilouceng',
  'cfzhouqi',
  'changjing',
  'cjaddicon',
  'clguan',
  'clguan_sy',
  'clkai',
  'clkai_sy',
  'clkaihedu',
  'clzanting',
  'clzt_sy',
  'device_n',
  'device_s',
  'deviceaddhelp',
  'deviceaddss',
  'devicejixuadd',
  'deviceSetting',
  'dingshi',
  'dingshikong',
  'doorclose',
  'dooropen',
  'dsfpt',
  'fail',
  'fjgl',
  'gengduo',
  'grid',
  'homeEditFamily',
  'huikeicon',
  'hxguanli',
  'info',
  'inviteicon',
  'ischeck',
  'isValid',
  'jia',
  'jian',
  'jiatingadd',
  'jtgl',
  'jtguanli',
  'ktcs_n',
  'ktcs_s',
  'ktfengsu1_n',
  'ktfengsu1_s',
  'ktfengsu2_n',
  'ktfengsu2_s',
  'ktfengsu3_n',
  'ktfengsu3_s',
  'ktjia_sy',
  'ktjian_ys',
  'ktqs_syn',
  'ktqs_sys',
  'ktsyfs1n',
  'ktsyfs1s',
  'ktsyfs2n',
  'ktsyfs2s',
  'ktsyfs3n',
  'ktsyfs3s',
  'kttf_n',
  'kttf_s',
  'ktzl_n',
  'ktzl_s',
  'ktzl_syn',
  'ktzl_sys',
  'ktzr_n',
  'ktzr_s',
  'ktzr_syn',
  'ktzr_sys',
  'leftarrow',
  'list',
  'logfalse',
  'loginCheck',
  'loginIsCheck',
  'logmore',
  'logok',
  'mainBack',
  'mainNavBank',
  'mapcenter',
  'mapcurrent',
  'maplineicon',
  'mimaloginicon',
  'mine_n',
  'mine_s',
  'minearrow',
  'more',
  'moshiedit',
  'nocheck',
  'paixu',
  'pmzhi',
  'pswClosed',
  'pswOpened',
  'qichuangicon',
  'rightArrow',
  'rightarrow_yellow',
  'sbgl',
  'scene_n',
  'scene_s',
  'sceneadd',
  'sceneinfo',
  'scsdt',
  'scxc',
  'search',
  'searchDelete',
  'setareaback',
  'settingback',
  'shezhi',
  'shidu',
  'shouqi',
  'smshoudong',
  'ssphone',
  'success',
  'syheadback',
  'sys',
  'tianjiachangjing',
  'tianjiashebei',
  'update',
  'vesklaunch',
  'wendu',
  'xiala',
  'xiaotuoyuan',
  'yanshi',
  'ymguan_ys',
  'ymkai_sy',
  'zjchufa',
] as const;

/** Pictures the shared controls name by their own paths, outside the skin table. */
export const assetPictures = {
  /** The loading overlay's logo. */
  launch: 'assets/launch.png',
  /** Entries of the area menu. */
  roomIcon: 'assets/room_icon.png',
  /** The empty-list view. */
  blank: 'assets/blank.png',
  /** The member picture of the home and member pages, beside the skin's pictures. */
  memberIcon: 'assets/light/widget/icon.png',
  /** A scene card whose own picture is missing or does not load. */
  sceneDefault: 'assets/scene_default.png',
  /** The tablet lists' avatar while no picture is picked. */
  defaultHeader: 'assets/default_header.png',
  /** The arming settings' rows: armed at home, armed while away. */
  innerSetting: 'assets/safe/inner_setting.png',
  outerSetting: 'assets/safe/outer_setting.png',
  /** The SOS call page: the caller's picture and the call buttons. */
  sosUser: 'assets/sosUser.png',
  sosHangup: 'assets/sosgd.png',
  sosAnswer: 'assets/sosjt.png',
  speakerOff: 'assets/gbmkf.png',
  speakerOn: 'assets/dkmkf.png',
  microphoneOff: 'assets/mkf_close.png',
  microphoneOn: 'assets/mkf_open.png',
  cameraOff: 'assets/sxt_close.png',
  cameraOn: 'assets/sxt_opem.png',
  cameraTurn: 'assets/qhsxt.png',
  /** The delete button of the tablet's edit pages. */
  delete: 'assets/delete.png',
  /** The tablet scene editor's condition and action kinds, and its picture mark. */
  time: 'assets/time.png',
  sensor: 'assets/sensor.png',
  class: 'assets/class.png',
  switch: 'assets/switch.png',
  scene: 'assets/scene.png',
  success: 'assets/success.png',
  /** The tablet user settings' rows. */
  minePhoto: 'assets/mine_icon/mine_photo.png',
  mineRemark: 'assets/mine_icon/mine_remark.png',
  homeName: 'assets/mine_icon/home_name.png',
  homeLocation: 'assets/mine_icon/home_location.png',
  changePassword: 'assets/mine_icon/change_password.png',
  hardware: 'assets/mine_icon/hardware.png',
  /** The device cards of the tablet's device pick page, by kind. */
  deviceLamp: 'assets/device/lamp.png',
  deviceLamp1: 'assets/device/lamp1.png',
  deviceAir: 'assets/device/air.png',
  deviceCurtain: 'assets/device/curtain.png',
  /** The camera view's action that opens the security-device form. */
  editSetting: 'assets/edit_setting.png',
} as const;
