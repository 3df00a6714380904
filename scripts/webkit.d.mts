/** The MiniBrowser's path; installs WebKitGTK's WebDriver and Xvfb first when any is missing. */
export function ensureWebKit(): string;
