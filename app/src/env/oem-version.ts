/** Edition codes sent to the service; the international build of our own edition sends `internationalOemVersion`. */
export enum OEMVersion {
  Corvel = 4,
  Tessan = 32,
}

export const internationalOemVersion = 1;
