/*
 * Gathers the cases of the neighbouring files into two lists, one that runs unattended and one
 * that needs a person at the device. An exported case takes part only once it is listed here,
 * directly or through a spread group.
 */
import type { ConformanceCase, ManualCase } from '../conformance_case';
import { apiRelayCase, apiStatusBodyCase } from './api_cases';
import {
  bigIdsCase,
  concurrentCase,
  errorShapeCase,
  everyKindCase,
  strayRepliesCase,
} from './envelope_cases';
import { methodCase } from './method_cases';
import { prefsAbsentCase, prefsReadBackCase } from './prefs_cases';
import { initialDataCase } from './start_up_cases';
import { trackingCase } from './tracking_cases';
import { userInfoCases, userInfoManualCases } from './user_info_cases';

/** In the order they run; the deep link goes last, since it opens a page over the kit. */
export const AUTOMATIC_CASES: readonly ConformanceCase[] = [
  initialDataCase,
  everyKindCase,
  concurrentCase,
  strayRepliesCase,
  errorShapeCase,
  bigIdsCase,
  apiRelayCase,
  apiStatusBodyCase,
  ...userInfoCases,
  prefsAbsentCase,
  prefsReadBackCase,
  trackingCase,
  methodCase,
];

/**
 * The same array as userInfoManualCases, not a copy; manual cases from another file would need a
 * new array that spreads both.
 */
export const MANUAL_CASES: readonly ManualCase[] = userInfoManualCases;
