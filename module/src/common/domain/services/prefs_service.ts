import { callHostOr, Channel, HostReplyTypeError } from '../../../platform/bridge';

const FIRST_POPUP_SHOWN = 'app_popup_shown_check_in_first';

/** The module's one preference: whether the place search's first-use popup was shown. */
export class Prefs {
  private static shared: Prefs | undefined;

  static get instance(): Prefs {
    return (Prefs.shared ??= new Prefs());
  }

  /** False until `set`; no value and the host's platform error read as false too. */
  async get(): Promise<boolean> {
    const method = `get/bool/${FIRST_POPUP_SHOWN}`;
    const reply = await callHostOr(Channel.prefs, method, null, () => null);
    if (reply === null) return false;
    if (typeof reply !== 'boolean')
      throw new HostReplyTypeError(Channel.prefs, method, 'a boolean');
    return reply;
  }

  async set(): Promise<void> {
    await callHostOr(Channel.prefs, `set/bool/${FIRST_POPUP_SHOWN}`, true, () => null);
  }
}
