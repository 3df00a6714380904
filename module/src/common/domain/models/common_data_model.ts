import { parseJsonObject, type JsonObject } from '../../json/json_text';
import { VeAddress } from '../datas/ve_address';
import { VeImage } from '../datas/ve_image';
import { VeLocation } from '../datas/ve_location';
import { VePermission } from '../datas/ve_permission';
import { VePhoneNumber } from '../datas/ve_phone_number';
import { VeRovan } from '../datas/ve_rovan';
import { VeUser } from '../datas/ve_user';

/** The host records a host reply can be decoded into. */
export type HostRecordKind =
  | typeof VeUser
  | typeof VeRovan
  | typeof VeImage
  | typeof VeLocation
  | typeof VeAddress
  | typeof VePermission
  | typeof VePhoneNumber;

/** Decodes host replies into host records; a record that does not decode is absent. */
export const CommonDataModel = {
  /** `text` must be the JSON text of an object; otherwise this fails. */
  get<K extends HostRecordKind>(text: string, kind: K): InstanceType<K> | undefined {
    return CommonDataModel.fromJson(parseJsonObject(text), kind);
  },

  fromJson<K extends HostRecordKind>(object: JsonObject, kind: K): InstanceType<K> | undefined {
    try {
      return kind.fromJson(object) as InstanceType<K>;
    } catch (error) {
      console.debug(`${kind.name} not decoded: ${(error as Error).message}`);
      return undefined;
    }
  },
};
