// E-mail addresses identify accounts without regard to letter case or surrounding spaces.
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Loose on purpose: any address of the form name@domain.tld. */
export function isPlausibleEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
