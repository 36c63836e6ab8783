/** What the sign-up form hands over: `name` is the e-mail address. */
export interface SignupData {
  name: string;
  password: string;
}
