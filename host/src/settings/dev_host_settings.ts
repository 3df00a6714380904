import { Channel, type ChannelName, type InitialData } from '../../bridge';

export type UserChoice = 'petrol' | 'electric' | 'nocar' | 'editor' | 'signedOut';
/** `afterPermission`: unavailable until the permission was asked for and granted. */
export type LocationChoice = 'fallback' | 'elsewhere' | 'unavailable' | 'afterPermission';
export type PermissionChoice = 'grant' | 'deny';
export type FaultMode = 'none' | 'error' | 'noValue';
export type DeepLinkTarget = 'overlay' | 'tab';

/** Phone screens the module is shown at, width x height in CSS pixels. */
export const SCREEN_SIZES = ['320x568', '360x640', '390x844', '430x932', '844x390'] as const;
export type ScreenSize = (typeof SCREEN_SIZES)[number];
/** System text sizes the dev host can send as "textScale". */
export const TEXT_SCALES = ['1', '1.3', '1.5', '2'] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

export function screenDimensions(size: ScreenSize): { width: number; height: number } {
  const [width = 390, height = 844] = size.split('x').map(Number);
  return { width, height };
}

/** The saved address as typed in the panel; coordinates are decimal text. */
export interface AddressFields {
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** A failure to inject on one channel; `match` limits it to methods containing that text. */
export interface ChannelFault {
  readonly mode: FaultMode;
  readonly delayMs: number;
  readonly match: string;
}

export interface DevHostSettings {
  readonly user: UserChoice;
  readonly location: LocationChoice;
  readonly permission: PermissionChoice;
  readonly address: AddressFields;
  readonly initialData: InitialData;
  readonly faults: Readonly<Record<ChannelName, ChannelFault>>;
  readonly deepLinkTarget: DeepLinkTarget;
  readonly screenSize: ScreenSize;
}

export const USER_TOKENS: Readonly<Record<UserChoice, string | null>> = {
  petrol: 'dev-token-petrol',
  electric: 'dev-token-electric',
  nocar: 'dev-token-nocar',
  editor: 'dev-token-editor',
  signedOut: null,
};

export const NO_FAULT: ChannelFault = { mode: 'none', delayMs: 0, match: '' };

export const CHANNELS: readonly ChannelName[] = Object.values(Channel);

export const DEFAULT_SETTINGS: DevHostSettings = {
  user: 'petrol',
  location: 'fallback',
  permission: 'grant',
  address: {
    address: '서울특별시 중구 세종대로 110',
    city: '중구',
    state: '서울특별시',
    latitude: '37.5665',
    longitude: '126.978',
  },
  initialData: { from: 'dev_host', missionId: '', category: '', textScale: '1' },
  faults: Object.fromEntries(CHANNELS.map((channel) => [channel, NO_FAULT])) as Record<
    ChannelName,
    ChannelFault
  >,
  deepLinkTarget: 'overlay',
  screenSize: '390x844',
};
