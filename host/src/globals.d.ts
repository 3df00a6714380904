/**
 * Declares, without defining them, the global strings that `main.tsx` reads.
 */
declare const __SERVICE_ORIGIN__: string;
declare const __MODULE_URL__: string;
