/**
 * The module has a single (light) appearance: a device set to dark shows the same colours.
 * Kept as one query so every colour decision reads from the same place.
 */
export function isSystemInDarkTheme(): boolean {
  return false;
}
