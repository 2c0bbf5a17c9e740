// The fields the device pickers' entries share; each entry adds the one key it names
// the device kind by, read and written right after `type`.
import { JsonRecord, type JsonObject, type JsonReader, JsonWriter } from './json_helper';

export abstract class PickerDeviceEntry extends JsonRecord {
  id?: number;
  type?: string;
  area?: string;
  commonUse?: boolean;
  iconUrl?: string;
  remark?: string;
  imgUrl?: string;
  infoTemplate?: string;
  created?: boolean;
  portType?: string;
  deviceCode?: string;
  roomId?: number;

  protected readEntry(r: JsonReader, readKind: () => void): void {
    this.id = r.int('id');
    this.type = r.text('type');
    readKind();
    this.area = r.text('area');
    this.commonUse = r.bool('commonUse');
    this.iconUrl = r.text('iconUrl');
    this.remark = r.text('remark');
    this.imgUrl = r.text('imgUrl');
    this.infoTemplate = r.text('infoTemplate');
    this.created = r.bool('created');
    this.portType = r.text('portType');
    this.deviceCode = r.text('deviceCode');
    this.roomId = r.int('roomId');
  }

  protected writeEntry(writeKind: (w: JsonWriter) => JsonWriter): JsonObject {
    return writeKind(new JsonWriter().int('id', this.id).text('type', this.type))
      .text('area', this.area)
      .bool('commonUse', this.commonUse)
      .text('iconUrl', this.iconUrl)
      .text('remark', this.remark)
      .text('imgUrl', this.imgUrl)
      .text('infoTemplate', this.infoTemplate)
      .bool('created', this.created)
      .text('portType', this.portType)
      .text('deviceCode', this.deviceCode)
      .int('roomId', this.roomId)
      .done();
  }
}
