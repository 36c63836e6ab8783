// E-mail addresses identify accounts without regard to letter case, surrounding spaces or the Unicode form they
// were typed in: "josé" composed and decomposed is one address.

/** The address as it is stored and shown: composed (NFC) and trimmed. */
export function normalizedEmail(email: string): string {
  return email.normalize("NFC").trim();
}

export function emailKey(email: string): string {
  return normalizedEmail(email).toLowerCase();
}

/** Loose on purpose: any address of the form name@domain.tld, without control characters. */
export function isPlausibleEmail(text: string): boolean {
  const email = normalizedEmail(text);
  return email.length <= 254 && !/\p{Cc}/u.test(email) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
