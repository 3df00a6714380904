import { callHostOr, Channel, HostReplyTypeError } from '../../../platform/bridge';
import { CommonDataModel, type HostRecordKind } from '../models/common_data_model';
import { VeAddress } from '../datas/ve_address';
import { VeLocation } from '../datas/ve_location';
import { VePermission } from '../datas/ve_permission';
import { VeRovan } from '../datas/ve_rovan';
import { VeUser } from '../datas/ve_user';

/** What the host knows about the user: account, car, device location, address, permission. */
export class UserInfo {
  private static shared: UserInfo | undefined;

  static get instance(): UserInfo {
    return (UserInfo.shared ??= new UserInfo());
  }

  getUser(): Promise<VeUser | undefined> {
    return this.ask('user', '', VeUser);
  }

  getRovan(): Promise<VeRovan | undefined> {
    return this.ask('rovan', '', VeRovan);
  }

  getLocation(): Promise<VeLocation | undefined> {
    return this.ask('location', '', VeLocation);
  }

  getAddress(): Promise<VeAddress | undefined> {
    return this.ask('address', '', VeAddress);
  }

  requestPermission(): Promise<VePermission | undefined> {
    return this.ask('permission', 'location', VePermission);
  }

  /**
   * The device location, asking for the permission when there is none: a location that is not
   * available leads to the permission request and, once granted, to one more location request,
   * whose result is used even if still unavailable; otherwise the first result stands.
   */
  async getLocationWithPermission(): Promise<VeLocation | undefined> {
    const first = await this.getLocation();
    if (first?.available === true) return first;
    const permission = await this.requestPermission();
    return permission?.granted === true ? this.getLocation() : first;
  }

  // No value and the host's platform error both read as "{}".
  private async ask<K extends HostRecordKind>(
    method: string,
    argument: string,
    kind: K,
  ): Promise<InstanceType<K> | undefined> {
    const reply = (await callHostOr(Channel.userInfo, method, argument, () => null)) ?? '{}';
    if (typeof reply !== 'string') throw new HostReplyTypeError(Channel.userInfo, method, 'text');
    return CommonDataModel.get(reply, kind);
  }
}
