/** The credentials of a sign-in: `name` is the e-mail address. */
export class LoginData {
  constructor(
    public name: string,
    public password: string,
  ) {}
}
