/** The interface languages; the service receives the member's position. */
export enum Language {
  English,
  Chinese,
  TraditionalChinese,
}
