/** The e-mail sign-up; the password goes into the request body and nowhere else. */
export class SignUpRequestEntity {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly password: string,
  ) {}
}
