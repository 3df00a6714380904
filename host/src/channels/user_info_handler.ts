/*
 * Answers the module's questions about user, car, location, address and permission.
 * `env.settings()` is called for each request, so an answer follows the settings of that moment.
 * User and car are taken from a session fetched anew for each call, while location and address
 * become JSON text without a request. A granted permission call sets the flag on the shared
 * `permission` object, which later location calls read in the `afterPermission` mode.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { replyWith } from '../../bridge';
import {
  USER_TOKENS,
  type AddressFields,
  type DevHostSettings,
} from '../settings/dev_host_settings';
import { fetchSession } from './session_client';
import type { HostCallHandler } from './host_call';

/** The dev host's stand-in device position (Pangyo), also the module's own fallback. */
export const FALLBACK_POSITION = { latitude: 37.40072655899013, longitude: 127.10675677462447 };
export const FALLBACK_LOCATION = `{"available":true,"latitude":${FALLBACK_POSITION.latitude},"longitude":${FALLBACK_POSITION.longitude}}`;
const ELSEWHERE_LOCATION = '{"available":true,"latitude":37.5665,"longitude":126.978}';
const UNAVAILABLE_LOCATION = '{"available":false,"latitude":null,"longitude":null}';

/**
 * Forms such as '+5', '.5' and '5.' do not match, and their coordinate goes out as null.
 */
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

// The module refuses integer literals for coordinates, so 37 goes out as 37.0.
function coordinate(text: string): LosslessNumber | null {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return null;
  // LosslessNumber is written out digit for digit; an ordinary number would print 37.0 as 37.
  return new LosslessNumber(/[.eE]/.test(trimmed) ? trimmed : `${trimmed}.0`);
}

function orNull(text: string): string | null {
  return text.trim() === '' ? null : text;
}

function addressText(fields: AddressFields): string {
  const address = {
    address: orNull(fields.address),
    city: orNull(fields.city),
    state: orNull(fields.state),
    latitude: coordinate(fields.latitude),
    longitude: coordinate(fields.longitude),
  };
  return stringify(address) ?? '{}';
}

/**
 * The flag counts in `afterPermission` alone; `fallback` and `elsewhere` give a position even when
 * the permission was denied.
 */
function locationText(settings: DevHostSettings, permissionGranted: boolean): string {
  switch (settings.location) {
    case 'fallback':
      return FALLBACK_LOCATION;
    case 'elsewhere':
      return ELSEWHERE_LOCATION;
    case 'unavailable':
      return UNAVAILABLE_LOCATION;
    case 'afterPermission':
      return permissionGranted ? FALLBACK_LOCATION : UNAVAILABLE_LOCATION;
  }
}

export interface UserInfoEnvironment {
  settings(): DevHostSettings;
  readonly serviceOrigin: string;
  /** Whether the permission was granted since the module (re)started. */
  readonly permission: { granted: boolean };
}

/** `velmora/userinfo`: user and car from the service's session, the rest from the panel. */
export function userInfoHandler(env: UserInfoEnvironment): HostCallHandler {
  return async (method, argument, note) => {
    const settings = env.settings();
    switch (method) {
      case 'user':
      case 'rovan': {
        const token = USER_TOKENS[settings.user];
        if (token === null) return replyWith.result(null);
        note(`GET ${env.serviceOrigin}/host/session (${token})`);
        // A failed request, a status that is not ok and a body that is no session object all
        // throw, and all end in the same error code.
        try {
          const session = await fetchSession(env.serviceOrigin, token);
          // `method` can only be 'user' or 'rovan' here, which are also the field names of the
          // session texts.
          return replyWith.result(session[method]);
        } catch (error) {
          return replyWith.error('session_unavailable', (error as Error).message);
        }
      }
      case 'location':
        return replyWith.result(locationText(settings, env.permission.granted));
      case 'address':
        return replyWith.result(addressText(settings.address));
      case 'permission': {
        const granted = settings.permission === 'grant';
        // A denial answers false but leaves an earlier grant in force.
        if (granted) env.permission.granted = true;
        const name = typeof argument === 'string' ? argument : null;
        return replyWith.result(stringify({ name, granted }) ?? '{}');
      }
      default:
        return replyWith.notImplemented();
    }
  };
}
