/** The password login; the password goes into the request body and nowhere else. */
export class LoginRequestEntity {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}
}
